// sp → dp under Android's font size setting, against values worked by hand
// from Android 14's tables (FontScaleConverterFactory) and the linear rule
// before it.
import assert from 'node:assert/strict';
import {describe, test} from 'node:test';

import {spToDp} from './fontCurve.mjs';

/**
 * Asks for the curve, though scales below `NON_LINEAR_FROM` still come out linear.
 */
const a14 = fontScale => ({fontScale, android14: true});
const linear = fontScale => ({fontScale, android14: false});

/**
 * Rows hold name, sp, font case and expected dp. At 1.3, 5 sp is 5/8 of 10.4, so 6.5. The last row
 * tells the two rules apart: 14 × 1.1 is 15.4, whereas interpolating the tables would give 15.6.
 */
const cases = [
  ['before Android 14, sp × scale', 14, linear(1.3), 18.2],
  ['before Android 14, at 2', 16, linear(2), 32],
  ['a table point at 1.3', 14, a14(1.3), 18.8],
  [
    'between two points: 16 sp halfway from 14 (18.8) to 18 (21.6)',
    16,
    a14(1.3),
    20.2,
  ],
  ['below the first point: from (0, 0) to (8, 10.4)', 5, a14(1.3), 6.5],
  ['above the last point: its ratio, 100 → 100', 200, a14(2), 200],
  ['a table point at 2.0', 14, a14(2), 26],
  ['between points at 2.0: 16 sp from 14 (26) to 18 (30)', 16, a14(2), 28],
  [
    'between two tables: 1.65 is halfway from 1.5 (22) to 1.8 (24.4)',
    14,
    a14(1.65),
    23.2,
  ],
  ['a negative letter spacing mirrors the curve', -1, a14(2), -2],
  ['below 1.13 Android 14 is linear', 14, a14(1.1), 15.4],
];

describe('sp to dp', () => {
  for (const [name, sp, fontCase, dp] of cases) {
    test(name, () => {
      // Interpolation and products like 14 × 1.1 carry floating point error, so an exact
      // comparison could fail on correct results.
      assert.ok(
        Math.abs(spToDp(sp, fontCase) - dp) < 1e-9,
        `${spToDp(sp, fontCase)} against ${dp}`,
      );
    });
  }
});
