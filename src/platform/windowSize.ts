/*
 * The window size is read once at load and frozen; later changes don't show.
 */
import {Dimensions} from 'react-native';

import type {WindowSizeSeam} from './windowSize.types';

export const windowSize: WindowSizeSeam['windowSize'] = (() => {
  const {width, height} = Dimensions.get('window');
  return Object.freeze({width, height});
})();
