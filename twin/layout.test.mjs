// The twin's layout against what React Native computes on Android for a few
// known trees: Yoga's defaults that differ from CSS, the pixel grid, texts
// in Roboto at font scales, line limits and unbounded scroll content.
import assert from 'node:assert/strict';
import {describe, test} from 'node:test';

import {findFaults} from './faults.mjs';
import {advance} from './fonts.mjs';
import {layoutSurface} from './layout.mjs';
import {sceneOf} from './scene.mjs';
import {node, view} from './testTrees.mjs';

/**
 * Returns the paragraph, with the string in a raw text child. Tests keep this outer node, as
 * layout records are looked up by its tag.
 */
const text = (props, content) =>
  node('RCTText', props, [node('RCTRawText', {text: content})]);

/**
 * At density 2 a unit is two device pixels. Frames are checked in units but the widths of text
 * lines in pixels, so a limit of 100 units appears below as 200.
 */
const WINDOW = {width: 360, height: 640, density: 2, fontScale: 1};
/**
 * Lays the tree out once and returns a lookup by tag, so a test must hold on to the very nodes it
 * put in the tree. The frames it gives are relative to the parent.
 */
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
    // The two children need 160 units in a row of 100. With CSS's default shrink of 1 each would
    // come out 50 wide; here both keep 80, and the second starts at 80 and overflows the row.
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
    // 100 units are 300 pixels at density 3, so each third is 100 pixels, or 33.33 units. That has
    // no exact binary form, hence the tolerance on the pixel check.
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
    // The viewport takes the 100 units its parent has, while the content keeps its full 600, so
    // neither size may leak into the other.
    assert.equal(at(scroll).frame.height, 100);
    assert.deepEqual(at(scroll).scroll.content, {width: 360, height: 600});
    // The box is in window coordinates and isn't cut by the viewport: the second row starts at
    // 300, well below the viewport's end at 100.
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
  // At scale 1 the font is 28 pixels: the top is 29.6, rounded to 30, and the bottom 7.6, rounded
  // to 8, so 38 pixels or 19 units. At scale 2 it is 60 + 16 = 76 pixels, or 38 units. A line
  // height replaces this sum and scales too: 20 × 1.3 = 26.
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
    // Line widths are in pixels: 100 units at density 2 are 200.
    assert.ok(
      lines.every(l => l.width <= 200),
      'every line fits 100 units',
    );
    // Font padding counts only once, at the top of the first line and the bottom of the last. Each
    // further line adds ascent and descent alone, 26 + 7 = 33 pixels or 16.5 units, so three lines
    // are 19 + 33 = 52 high.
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
    // The ellipsis is part of the line's text, so its width has to fit too: 120 units are 240
    // pixels.
    assert.ok(lines[0].width <= 240);
    assert.equal(at(limited).frame.height, 19);
  });

  test('a one-line text is as wide as its trailing space makes it; a wrapped line hangs it', () => {
    const bare = text({fontSize: 14}, 'SEE ALL');
    const spaced = text({fontSize: 14}, 'SEE ALL ');
    const wrapped = text({fontSize: 14}, 'SEE ALL SEE ALL');
    // Aligned to the start, the first two texts take their own widths. Stretched, both would be as
    // wide as the window and the comparison would show nothing.
    const at = boxOf(
      view({alignItems: 'flex-start'}, [
        bare,
        spaced,
        view({width: 60}, [wrapped]),
      ]),
    );
    // One unit is two pixels here, more than rounding two widths to the pixel grid could set them
    // apart, so the difference has to come from the space.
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
    // The last entry names the regular family and asks for bold by weight alone, so the weight
    // must change the face that is measured.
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

describe('texts as Android sizes them', () => {
  test('a text offered at most 48 units is clamped to them, and its box cuts the lines below', () => {
    // Without the clamp the paragraph (5 lines of 44 units at ×2) would be
    // 192 high and, centred in the row, start at y −72.
    const long = text(
      {fontSize: 16, flexShrink: 1},
      'Shoot a video of your hotel room and upload it today',
    );
    const row = view(
      {height: 48, width: 150, flexDirection: 'row', alignItems: 'center'},
      [long],
    );
    const window = {...WINDOW, fontScale: 2};
    // The scene needs the whole map of records, so this test calls the layout directly. The same
    // window goes to all three steps, which keeps scale and density in agreement.
    const records = layoutSurface([view({}, [row])], window);
    const laid = records.get(long.tag);
    assert.equal(laid.frame.height, 48);
    assert.equal(laid.frame.y, 0);
    // The clamp shortens the box only: the paragraph still holds the lines that don't fit, and
    // these are what the fault search reports as cut.
    assert.ok(laid.text.lines.length > 2, `${laid.text.lines.length} lines`);
    const nodes = sceneOf(records, window);
    assert.deepEqual(
      findFaults(nodes, window).map(f => [f.kind, f.tag]),
      [['cut', long.tag]],
    );
  });

  // Heights in device pixels: Roboto's top (yMax 2163) and bottom (yMin
  // −555) per 2048 at the ceiled font size, rounded out; a line height
  // spreads its leading around ascent 1900 and descent 500.
  const cases = [
    [
      '14 sp, linear 1.3: 54.6 → 55 px, 59 + 15',
      {fontSize: 14},
      3,
      {fontScale: 1.3},
      74 / 3,
    ],
    [
      '14 sp, Android 14 at 1.3: 18.8 dp, 56.4 → 57 px, 61 + 16',
      {fontSize: 14},
      3,
      {fontScale: 1.3, android14: true},
      77 / 3,
    ],
    [
      '14 sp, Android 14 at 2: 26 dp, 78 px, 83 + 22',
      {fontSize: 14},
      3,
      {fontScale: 2, android14: true},
      35,
    ],
    [
      'line height 20 sp at 2 on the curve is 34 dp, not 40',
      {fontSize: 14, lineHeight: 20},
      2,
      {fontScale: 2, android14: true},
      34,
    ],
    [
      'maxFontSizeMultiplier 1.2 caps 14 sp at 33.6 → 34 px, 36 + 10',
      {fontSize: 14, maxFontSizeMultiplier: 1.2},
      2,
      {fontScale: 2, android14: true},
      23,
    ],
  ];
  // The first case, traced: 14 × 1.3 × 3 = 54.6, ceiled to 55 pixels; top 58.1 becomes 59 and
  // bottom 14.9 becomes 15, so 74 pixels over density 3. The multiplier cap works before density:
  // 14 × 1.2 × 2 = 33.6.
  for (const [name, props, density, fontCase, height] of cases) {
    test(`one line: ${name}`, () => {
      const line = text(props, 'Hello');
      const at = boxOf(view({alignItems: 'flex-start'}, [line]), {
        ...WINDOW,
        density,
        ...fontCase,
      });
      assert.ok(
        Math.abs(at(line).frame.height - height) < 1e-3,
        `${at(line).frame.height} against ${height}`,
      );
    });
  }

  test('an empty text is one line of its font high: 18 sp at density 3 is 54 px, 58 + 15', () => {
    const empty = text({fontSize: 18}, '');
    // With no raw text child there is no fragment to take a size from, so the height must come
    // from the paragraph's own font size.
    const bare = node('RCTText', {fontSize: 18}, []);
    const at = boxOf(view({}, [empty, bare]), {...WINDOW, density: 3});
    for (const laid of [at(empty), at(bare)]) {
      assert.ok(Math.abs(laid.frame.height - 73 / 3) < 1e-3);
      assert.equal(laid.text.lines.length, 1);
    }
  });
});

describe('line breaking as high quality', () => {
  const px = 28; // 14 units at density 2
  // The advance is in pixels; halving it gives units, which the width style takes.
  const width = words => advance(words, 400, px) / 2;
  const linesOf = (content, inWidth) => {
    const paragraph = text({fontSize: 14}, content);
    const at = boxOf(
      view({width: inWidth, alignItems: 'flex-start'}, [
        view({width: inWidth}, [paragraph]),
      ]),
    );
    return at(paragraph).text.lines.map(line => line.text);
  };

  test('lines are chosen together: the least squared slack over all lines but the last', () => {
    // A line of 5 m and a space. Greedy: "mmm mm" (slack 0), "mm" (3m + s),
    // "mmmmm": (3m + s)². Together: "mmm" (2m + s), "mm mm" (m), "mmmmm":
    // (2m + s)² + m², always less; both are three lines.
    assert.deepEqual(linesOf('mmm mm mm mmmmm', width('mmm mm')), [
      'mmm',
      'mm mm',
      'mmmmm',
    ]);
  });

  // The third entry is the content short of its last letter or digit, so the whole never fits by
  // one character and has to break. Where the first line then ends shows which break was allowed:
  // "12 km" joined by a no-break space moves down whole, while "ab-" stays behind with its hyphen.
  const breaks = [
    ['a space breaks', 'go 12 km', 'go 12 k', ['go 12', 'km']],
    [
      'a no-break space does not',
      'go 12\u00a0km',
      'go 12 k',
      ['go', '12\u00a0km'],
    ],
    [
      'after a hyphen before a letter',
      'pages ab-cd',
      'pages ab-c',
      ['pages ab-', 'cd'],
    ],
    [
      'not after a hyphen before a digit',
      'pages 10-20',
      'pages 10-2',
      ['pages', '10-20'],
    ],
  ];
  for (const [name, content, fits, expected] of breaks) {
    test(`a line may end ${name}`, () => {
      assert.deepEqual(linesOf(content, width(fits)), expected);
    });
  }

  test('a word wider than the line is cut by letters, and its line says which word', () => {
    const paragraph = text({fontSize: 14}, 'Close');
    const at = boxOf(view({width: 20}, [paragraph]));
    const {lines} = at(paragraph).text;
    assert.ok(lines.length > 1);
    // Joining the lines gives the word back exactly, so cutting neither drops a letter nor adds a
    // hyphen.
    assert.equal(lines.map(line => line.text).join(''), 'Close');
    assert.equal(lines[0].brokenWord.text, 'Close');
    // The broken word's width is that of the whole word, not of the piece on this line, and in
    // pixels, hence the doubling.
    assert.ok(Math.abs(lines[0].brokenWord.width - width('Close') * 2) < 1e-6);
  });
});

describe('side margins as the layout sets them', () => {
  // "Hello" at 14 units, ending `gap` units from the window's right side.
  const windowFor = gap => ({
    ...WINDOW,
    width: Math.ceil((15 + advance('Hello', 400, 28) / 2 + gap) * 2) / 2,
  });
  const hello = props => text({fontSize: 14, ...props}, 'Hello');
  // The first two texts are stretched by their parent, so their frames reach the right side
  // whatever the gap; only the end of the letters tells the cases apart. In the third the 15 units
  // belong to the column, and the verdict must be the same as for the text's own margin.
  const cases = [
    ['its own start margin', hello({marginStart: 15}), 2, ['near-side']],
    ['the same, clear of the side', hello({marginStart: 15}), 6, []],
    [
      "its column's left padding",
      view({paddingLeft: 15, alignItems: 'flex-start'}, [hello({})]),
      2,
      ['near-side'],
    ],
  ];
  for (const [name, tree, gap, expected] of cases) {
    test(`a text kept off the left side by ${name}, ${gap} units from the right`, () => {
      const window = windowFor(gap);
      const nodes = sceneOf(layoutSurface([view({}, [tree])], window), window);
      assert.deepEqual(
        findFaults(nodes, window).map(f => f.kind),
        expected,
      );
    });
  }
});
