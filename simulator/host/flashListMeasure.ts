// What FlashList measures with in the page, in place of its browser build's
// own module (vite.config.mts): the list's window as the library measures it
// in a browser, its rows as a phone of the page's density measures them.
import {webHost} from '../../src/platform/webHost';
import {phoneListMeasure} from './phoneListMeasure';

export {
  measureFirstChildLayout,
  measureParentSize,
} from '@shopify/flash-list/dist/recyclerview/utils/measureLayout.web.js';

export const {
  areDimensionsEqual,
  areDimensionsNotEqual,
  measureItemLayout,
  roundOffPixel,
} = phoneListMeasure(() => webHost()?.density ?? 1);
