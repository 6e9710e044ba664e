/** A row's size as FlashList's recycler keeps it. */
export interface ItemLayout {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What FlashList's recycler asks a row's measure of. */
export interface MeasuredElement {
  getBoundingClientRect(): {width: number; height: number};
}

/**
 * How FlashList measures its rows on a phone, for a page that plays one at
 * `density()` device pixels per unit. The library's browser build reads
 * clientWidth and clientHeight, whole CSS pixels: a row 296.67 high counted
 * as 297, and a footer below ten such rows stood 3.3 units lower than on
 * the phone.
 */
export function phoneListMeasure(density: () => number) {
  // @shopify/flash-list's measureLayout.js, the path Android takes: a row's
  // size is its frame from Fabric's measureLayout (Yoga's, on the device
  // pixel grid), rounded with PixelRatio.roundToNearestPixel, and two sizes
  // are the same within one device pixel.
  const roundOffPixel = (value: number) =>
    Math.round(value * density()) / density();
  const areDimensionsEqual = (a: number, b: number) =>
    Math.abs(Math.round(a * density()) - Math.round(b * density())) <= 1;
  const areDimensionsNotEqual = (a: number, b: number) =>
    !areDimensionsEqual(a, b);

  /** A row's size, the last one kept while it stays within a pixel of it. */
  function measureItemLayout(
    item: MeasuredElement,
    oldLayout?: ItemLayout,
  ): ItemLayout {
    // The page adds no scaling transform above a list, so the box is the
    // layout's size, in fractions of a CSS pixel.
    const rect = item.getBoundingClientRect();
    const layout = {
      x: 0,
      y: 0,
      width: roundOffPixel(rect.width),
      height: roundOffPixel(rect.height),
    };
    if (oldLayout && areDimensionsEqual(layout.width, oldLayout.width)) {
      layout.width = oldLayout.width;
    }
    if (oldLayout && areDimensionsEqual(layout.height, oldLayout.height)) {
      layout.height = oldLayout.height;
    }
    return layout;
  }

  return {
    roundOffPixel,
    areDimensionsEqual,
    areDimensionsNotEqual,
    measureItemLayout,
  };
}
