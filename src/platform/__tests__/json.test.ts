import {memberNames} from '../json';

describe('memberNames', () => {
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
    expect(Object.keys(JSON.parse(text))).toEqual([
      '1',
      '3',
      '12',
      'January 2027',
    ]);
    expect(memberNames(text)).toEqual(['12', '3', 'January 2027', '1']);
  });
});
