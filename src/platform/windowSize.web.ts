import {Dimensions} from 'react-native';

import type {WindowSizeSeam} from './windowSize.types';
import {webHost} from './webHost';

// The host's phone frame; a page without a host has the browser window.
export const windowSize: WindowSizeSeam['windowSize'] = (() => {
  const {width, height} = webHost()?.window ?? Dimensions.get('window');
  return Object.freeze({width, height});
})();
