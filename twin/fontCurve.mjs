// How Android turns a text size in sp into dp under the user's font size
// setting. React Native converts each sp value (font size, line height,
// letter spacing) with TypedValue.applyDimension(COMPLEX_UNIT_SP, …)
// (ReactAndroid's PixelUtil.toPixelFromSP). Up to Android 13 that is
// sp × fontScale. From Android 14 (API 34) it goes through the system's font
// scale curves (FontScaleConverterFactory): a table of sp → dp points per
// scale, linear between its points, from (0, 0) below the first one, and by
// the last point's ratio above the last one; a scale between two tables
// interpolates the two tables.
// Pure data and arithmetic: the twin and the simulator page both import it.

/** The sp points of every table. */
const SP = [8, 10, 12, 14, 18, 20, 24, 30, 100];

/** Android 14's tables: font scale → dp at each point of SP. */
const TABLES = [
  [1.15, [9.2, 11.5, 13.8, 16.4, 19.8, 21.8, 25.2, 30, 100]],
  [1.3, [10.4, 13, 15.6, 18.8, 21.6, 23.6, 26.4, 30, 100]],
  [1.5, [12, 15, 18, 22, 24, 26, 28, 30, 100]],
  [1.8, [14.4, 18, 21.6, 24.4, 27.6, 30.8, 32.8, 34.8, 100]],
  [2, [16, 20, 24, 26, 30, 34, 36, 38, 100]],
];

/** Below this scale Android 14 still scales linearly. */
export const NON_LINEAR_FROM = 1.13;

const lerp = (a, b, t) => a + (b - a) * t;

/** The dp table of a scale: a table of its own, or two interpolated. */
function tableFor(fontScale) {
  const identity = [1, SP];
  const keyed = [identity, ...TABLES];
  const last = keyed[keyed.length - 1];
  if (fontScale >= last[0]) {
    return last[1];
  }
  for (let i = 1; i < keyed.length; i += 1) {
    const [high, highDp] = keyed[i];
    if (fontScale <= high) {
      const [low, lowDp] = keyed[i - 1];
      const t = (fontScale - low) / (high - low);
      return lowDp.map((dp, j) => lerp(dp, highDp[j], t));
    }
  }
  return last[1];
}

/** One sp value through a table. */
function throughTable(sp, dps) {
  const size = Math.abs(sp);
  const sign = Math.sign(sp);
  const last = SP.length - 1;
  if (size >= SP[last]) {
    return sign * size * (dps[last] / SP[last]);
  }
  let i = 0;
  while (SP[i] < size) {
    i += 1;
  }
  const [spLow, dpLow] = i === 0 ? [0, 0] : [SP[i - 1], dps[i - 1]];
  const t = (size - spLow) / (SP[i] - spLow);
  return sign * lerp(dpLow, dps[i], t);
}

/**
 * An sp value in dp at `fontScale`, on Android 14's curve when `android14`
 * and the scale is large enough for it, else linearly.
 * @param {number} sp
 * @param {{fontScale: number, android14?: boolean}} fontCase
 * @returns {number}
 */
export function spToDp(sp, {fontScale, android14 = false}) {
  if (!android14 || fontScale < NON_LINEAR_FROM) {
    return sp * fontScale;
  }
  return throughTable(sp, tableFor(fontScale));
}
