/*
 * Pins how loose reply values become texts or numbers, and how the member names of a JSON object
 * are read from its text in written order.
 */
import {asOptionalText, asScalar, asText, memberNames} from '../json';

describe('text or number', () => {
  // One rule for every reply field (launch properties in links follow it too).
  test.each<[string, unknown, string | number | undefined, string]>([
    ['a text', 'Goa', 'Goa', 'Goa'],
    ['an empty text', '', '', ''],
    ['a number', 469, 469, '469'],
    ['a fraction', 4.5, 4.5, '4.5'],
    ['zero', 0, 0, '0'],
    ['NaN', NaN, undefined, ''],
    ['an infinity', Infinity, undefined, ''],
    ['null', null, undefined, ''],
    ['absent', undefined, undefined, ''],
    ['a boolean', true, undefined, ''],
    ['an object', {a: 1}, undefined, ''],
    ['an array', ['469'], undefined, ''],
  ])('%s', (_kind, value, scalar, text) => {
    expect(asScalar(value)).toBe(scalar);
    // Only here do an empty text and an unusable value differ: '' stays '', null gives undefined,
    // while `asText` turns both into ''.
    expect(asOptionalText(value)).toBe(scalar === undefined ? undefined : text);
    expect(asText(value)).toBe(text);
  });
});

describe('memberNames', () => {
  // Only top-level names count: braces and brackets inside strings or nested values must not end
  // the scan, and escapes in names are decoded.
  test.each([
    ['{"2018":[],"2017":[],"May":[]}', ['2018', '2017', 'May']],
    ['{}', []],
    [' { "a" : 1 , "b":true,"c":null,"d":-1.5e3 } ', ['a', 'b', 'c', 'd']],
    [
      '{"x":{"10":[1,{"y":"}"}],"z":"]"},"9":"a\\"b","w":[[],{}]}',
      ['x', '9', 'w'],
    ],
    ['{"\\u0041 \\"q\\"":[]}', ['A "q"']],
    ['[1,2]', undefined],
    ['"text"', undefined],
    ['null', undefined],
  ])('%s', (text, expected) => {
    expect(memberNames(text)).toEqual(expected);
  });

  test('a text JSON.parse accepts keeps its written order for integer-like names', () => {
    const text = '{"12":[1],"3":[2],"January 2027":[3],"1":[4]}';
    // Parsing moves 12, 3, 1 to ascending order ahead of the other names, so the order must come
    // from the text.
    expect(Object.keys(JSON.parse(text))).toEqual([
      '1',
      '3',
      '12',
      'January 2027',
    ]);
    expect(memberNames(text)).toEqual(['12', '3', 'January 2027', '1']);
  });
});
