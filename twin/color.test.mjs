// Android colour ints, as processColor hands them over, read back into bytes.
import assert from 'node:assert/strict';
import {test} from 'node:test';

import {argbOf} from './color.mjs';

test('a colour int reads as the same bytes signed or not', () => {
  const cases = [
    // 0xff336699 as Java's int reads it: negative.
    [0xff336699 - 2 ** 32, {a: 255, r: 0x33, g: 0x66, b: 0x99}],
    [0xff336699, {a: 255, r: 0x33, g: 0x66, b: 0x99}],
    // Alpha under 0x80 keeps the int positive.
    [0x40ffd00b, {a: 0x40, r: 0xff, g: 0xd0, b: 0x0b}],
    [0x00ffffff, {a: 0, r: 255, g: 255, b: 255}],
    [0, {a: 0, r: 0, g: 0, b: 0}],
    [-1, {a: 255, r: 255, g: 255, b: 255}],
  ];
  for (const [value, bytes] of cases) {
    assert.deepEqual(argbOf(value), bytes, `0x${value.toString(16)}`);
  }
});
