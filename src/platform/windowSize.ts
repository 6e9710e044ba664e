import {Dimensions} from 'react-native';

/** The window in density-independent units, read once when the bundle loads. */
export const windowSize: Readonly<{width: number; height: number}> = (() => {
  const {width, height} = Dimensions.get('window');
  return Object.freeze({width, height});
})();
