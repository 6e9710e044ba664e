import type {ViewStyle} from 'react-native';
import {PixelRatio} from 'react-native';

type Side = 'Top' | 'Bottom' | 'Left' | 'Right';

/** A length rounded to whole device pixels, as Yoga places views. */
export const wholePixels = (length: number): number =>
  PixelRatio.roundToNearestPixel(length);

/**
 * Padding with negative margins that grow a touch area past what it draws,
 * by so much on each side given, without moving anything: Android's
 * accessibility checker measures a view's own bounds and never sees a
 * hitSlop. Each length is whole device pixels, so that Yoga, which rounds
 * each position to the pixel grid, puts the content on the pixels it had.
 * Only the sides given are set: a side set to 0 would override a
 * `paddingHorizontal` of the view's own.
 */
export function touchGrowth(growth: {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}): ViewStyle {
  const style: Record<string, number> = {};
  const sides: [Side, number | undefined][] = [
    ['Top', growth.top],
    ['Bottom', growth.bottom],
    ['Left', growth.left],
    ['Right', growth.right],
  ];
  for (const [side, length] of sides) {
    if (length !== undefined) {
      const pixels = wholePixels(length);
      style[`padding${side}`] = pixels;
      style[`margin${side}`] = -pixels;
    }
  }
  return style;
}
