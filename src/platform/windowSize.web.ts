import {Dimensions} from 'react-native';

declare global {
  // Set by the simulator before any screen loads: the phone frame's size.
  var __wayfarixPhoneFrame: {width: number; height: number} | undefined;
}

export const windowSize: Readonly<{width: number; height: number}> =
  Object.freeze(
    globalThis.__wayfarixPhoneFrame ?? {
      width: Dimensions.get('window').width,
      height: Dimensions.get('window').height,
    },
  );
