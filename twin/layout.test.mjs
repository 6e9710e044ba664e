// The twin's layout against what React Native computes on Android for a few
// known trees: Yoga's defaults that differ from CSS, the pixel grid, texts
// in Roboto at font scales, line limits and unbounded scroll content.
import assert from 'node:assert/strict';
import {describe, test} from 'node:test';

import {layoutSurface} from './layout.mjs';

let nextTag = 1;
const node = (viewName, props, children = []) => ({
  tag: nextTag++,
  viewName,
  props,
  children,
});
const view = (props, children) => node('RCTView', props, children);
const text = (props, content) =>
  node('RCTText', props, [node('RCTRawText', {text: content})]);

const WINDOW = {width: 360, height: 640, density: 2, fontScale: 1};
const boxOf = (tree, window = WINDOW) => {
  const records = layoutSurface([tree], window);
  return child => records.get(child.tag);
};

describe('views', () => {
  test('children stack in a column and keep their size in a narrow row (flexShrink 0)', () => {
    const a = view({width: 80, height: 10});
    const b = view({width: 80, height: 10});
    const column = view({}, [view({height: 10}), view({height: 10})]);
    const row = view({flexDirection: 'row', width: 100}, [a, b]);
    const at = boxOf(view({}, [column, row]));
    assert.deepEqual(
      column.children.map(c => at(c).frame.y),
      [0, 10],
    );
    assert.deepEqual(
      [a, b].map(c => [at(c).frame.x, at(c).frame.width]),
      [
        [0, 80],
        [80, 80],
      ],
    );
  });

  test('flex 1 shares the free space from a zero basis; widths land on the pixel grid', () => {
    const parts = [view({flex: 1}), view({flex: 1}), view({flex: 1})];
    const at = boxOf(
      view({flexDirection: 'row', width: 100, height: 10}, parts),
      {
        ...WINDOW,
        density: 3,
      },
    );
    const widths = parts.map(p => at(p).frame.width);
    assert.equal(
      widths.reduce((a, b) => a + b),
      100,
    );
    for (const width of widths) {
      assert.ok(Math.abs(width * 3 - Math.round(width * 3)) < 1e-3, `${width}`);
    }
  });

  test('a vertical scroll view lays its content out unbounded and reports its size', () => {
    const rows = [view({height: 300}), view({height: 300})];
    const content = view({}, rows);
    const scroll = node('RCTScrollView', {flex: 1, overflow: 'scroll'}, [
      content,
    ]);
    const at = boxOf(view({height: 100}, [scroll]));
    assert.equal(at(scroll).frame.height, 100);
    assert.deepEqual(at(scroll).scroll.content, {width: 360, height: 600});
    assert.equal(at(rows[1]).box.y, 300);
  });
});

describe('texts in Roboto', () => {
  // A 14-unit text is 19 units high on Android: Roboto's top and bottom
  // (font padding) at 28 or 56 pixels, rounded out.
  const cases = [
    ['at font scale 1', 1, {}, 19],
    ['at font scale 2', 2, {}, 38],
    ['at font scale 2 without font scaling', 2, {allowFontScaling: false}, 19],
    ['with a line height, at font scale 1.3', 1.3, {lineHeight: 20}, 26],
  ];
  for (const [name, fontScale, props, height] of cases) {
    test(`one line of 14 ${name} is ${height} high`, () => {
      const line = text({fontSize: 14, ...props}, 'Hello');
      const at = boxOf(view({alignItems: 'flex-start'}, [line]), {
        ...WINDOW,
        fontScale,
      });
      assert.equal(at(line).frame.height, height);
      assert.equal(at(line).text.lines.length, 1);
    });
  }

  test('a long text wraps in its width and grows by whole lines', () => {
    const words = 'Shoot a video of your hotel room and upload it';
    const wide = text({fontSize: 14}, words);
    const narrow = text({fontSize: 14}, words);
    const at = boxOf(
      view({}, [view({width: 400}, [wide]), view({width: 100}, [narrow])]),
    );
    assert.equal(at(wide).text.lines.length, 1);
    const lines = at(narrow).text.lines;
    assert.ok(lines.length >= 3, `${lines.length} lines`);
    assert.ok(
      lines.every(l => l.width <= 200),
      'every line fits 100 units',
    );
    assert.equal(at(narrow).frame.height, 19 + (lines.length - 1) * 16.5);
  });

  test('a line limit ellipsizes the last line and keeps the height of the lines shown', () => {
    const limited = text(
      {fontSize: 14, numberOfLines: 1},
      'Tea Valley Resort Munnar and its gardens',
    );
    const at = boxOf(view({width: 120}, [limited]));
    const {lines, ellipsized} = at(limited).text;
    assert.equal(ellipsized, true);
    assert.equal(lines.length, 1);
    assert.match(lines[0].text, /…$/);
    assert.ok(lines[0].width <= 240);
    assert.equal(at(limited).frame.height, 19);
  });

  test('a one-line text is as wide as its trailing space makes it; a wrapped line hangs it', () => {
    const bare = text({fontSize: 14}, 'SEE ALL');
    const spaced = text({fontSize: 14}, 'SEE ALL ');
    const wrapped = text({fontSize: 14}, 'SEE ALL SEE ALL');
    const at = boxOf(
      view({alignItems: 'flex-start'}, [
        bare,
        spaced,
        view({width: 60}, [wrapped]),
      ]),
    );
    assert.ok(
      at(spaced).frame.width > at(bare).frame.width + 1,
      `${at(spaced).frame.width} against ${at(bare).frame.width}`,
    );
    assert.deepEqual(
      at(wrapped).text.lines.map(l => l.text),
      ['SEE ALL', 'SEE ALL'],
    );
  });

  test('bold and medium faces are wider than regular', () => {
    const word = 'RECORD NOW';
    const faces = [
      {fontFamily: 'Roboto-Regular'},
      {fontFamily: 'Roboto-Medium'},
      {fontFamily: 'Roboto-Regular', fontWeight: 'bold'},
    ].map(props => text({fontSize: 14, ...props}, word));
    const at = boxOf(view({alignItems: 'flex-start'}, faces));
    const widths = faces.map(f => at(f).text.lines[0].width);
    assert.ok(widths[0] < widths[1] && widths[1] < widths[2], `${widths}`);
  });
});
