// The fault checks on small laid out trees in a 100 x 100 window.
import assert from 'node:assert/strict';
import {describe, test} from 'node:test';

import {findFaults} from './faults.mjs';

/**
 * Every box in the cases is read against these sides, so a line from x 10 that is 115 wide ends at
 * 125, which is 25 past the right edge.
 */
const WINDOW = {width: 100, height: 100};

/**
 * Positions count from the window's corner, not from the parent's: a text at the top of a card at
 * y 300 has y 300 itself, and so do its line boxes.
 */
const box = (x, y, width, height) => ({x, y, width, height});
/**
 * Nodes form a tree only through `parent`, which holds the parent's tag, so tags must be unique
 * within one case. `extra` is spread last and can therefore replace a default as well as add a
 * property such as `clips` or `scroll`.
 */
const view = (tag, parent, at, extra = {}) => ({
  tag,
  parent,
  viewName: 'RCTView',
  box: at,
  ...extra,
});
/** A text of one box per line, each `lineHeight` high, in a box that fits them. */
const text = (tag, parent, at, lines, extra = {}) => ({
  tag,
  parent,
  viewName: 'RCTText',
  box: at,
  text: `text ${tag}`,
  lines: lines.length,
  lineBoxes: lines,
  contentHeight: at.height,
  ...extra,
});

/**
 * The same object goes into every case, so a check that changed its nodes would leak from one case
 * into the next. It takes tag 1, which is why the other nodes start at 2.
 */
const root = view(1, null, box(0, 0, 100, 100));
/**
 * Keeps only kind and tag, so wording can change without breaking the cases, while `deepEqual`
 * still fails on an extra, missing or reordered fault. No options are passed, so the cases run
 * with the defaults of `findFaults`.
 */
const kinds = nodes => findFaults(nodes, WINDOW).map(f => [f.kind, f.tag]);

describe('texts', () => {
  // Each case is a name, the nodes and the expected kind and tag pairs. In the first, the clipping
  // parent ends at y 20 and the second line runs from 19 to 38, so only 1 of its 19 units shows.
  // In the last, the card ends at 320 and the second line at 338; the card moves along with its
  // text, so no scrolling uncovers that line. For broken words, 28 fits a `lineRoom` of 96 and is
  // a fault, while 104 does not fit and may break.
  const cases = [
    [
      'a second line below a clipping parent is cut',
      [
        root,
        view(2, 1, box(0, 0, 100, 20), {clips: true}),
        text(3, 2, box(0, 0, 100, 38), [box(0, 0, 60, 19), box(0, 19, 40, 19)]),
      ],
      [['cut', 3]],
    ],
    [
      'lines taller than the text box itself are cut',
      [
        root,
        text(
          2,
          1,
          box(0, 0, 100, 19),
          [box(0, 0, 60, 19), box(0, 19, 40, 19)],
          {
            contentHeight: 38,
          },
        ),
      ],
      [['cut', 2]],
    ],
    [
      'a line past a parent that does not clip is no fault',
      [
        root,
        view(2, 1, box(0, 0, 100, 20)),
        text(3, 2, box(0, 0, 100, 38), [box(0, 0, 60, 19), box(0, 19, 40, 19)]),
      ],
      [],
    ],
    [
      'a text ellipsized at its line limit is as intended',
      [
        root,
        view(2, 1, box(0, 0, 100, 19), {clips: true}),
        text(3, 2, box(0, 0, 100, 19), [box(0, 0, 100, 19)], {
          ellipsized: true,
        }),
      ],
      [],
    ],
    [
      'a word broken inside that a line of the window less its margins holds',
      [
        root,
        text(2, 1, box(0, 0, 20, 38), [box(0, 0, 20, 19), box(0, 19, 8, 19)], {
          brokenWords: [{text: 'Close', width: 28}],
          lineRoom: 96,
        }),
      ],
      [['broken-word', 2]],
    ],
    [
      'a word wider than the window less its margins may break by letters',
      [
        root,
        text(2, 1, box(0, 0, 96, 38), [box(0, 0, 96, 19), box(0, 19, 8, 19)], {
          brokenWords: [{text: 'Thiruvananthapuram', width: 104}],
          lineRoom: 96,
        }),
      ],
      [],
    ],
    [
      'a line past the right edge of the window',
      [root, text(2, 1, box(10, 0, 120, 19), [box(10, 0, 115, 19)])],
      [['off-window', 2]],
    ],
    [
      'a line past the right edge inside a horizontal scroll view is reachable',
      [
        root,
        view(2, 1, box(0, 0, 100, 40), {scroll: 'horizontal', clips: true}),
        view(3, 2, box(0, 0, 300, 40)),
        text(4, 3, box(150, 0, 120, 19), [box(150, 0, 115, 19)]),
      ],
      [],
    ],
    [
      'content scrolled out of a vertical scroll view is neither cut nor overlapping',
      [
        root,
        text(2, 1, box(0, 0, 100, 19), [box(0, 0, 80, 19)]),
        view(3, 1, box(0, 20, 100, 80), {scroll: 'vertical', clips: true}),
        view(4, 3, box(0, -40, 100, 300)),
        text(5, 4, box(0, -5, 100, 38), [
          box(0, -5, 80, 19),
          box(0, 14, 80, 19),
        ]),
      ],
      [],
    ],
    [
      'a line inside a clipping card in a scroll view is still cut by the card',
      [
        root,
        view(2, 1, box(0, 0, 100, 100), {scroll: 'vertical', clips: true}),
        view(3, 2, box(0, 0, 100, 500)),
        view(4, 3, box(0, 300, 100, 20), {clips: true}),
        text(5, 4, box(0, 300, 100, 38), [
          box(0, 300, 80, 19),
          box(0, 319, 80, 19),
        ]),
      ],
      [['cut', 5]],
    ],
  ];
  // One test is registered per case, and the check runs inside the callback, so a case that throws
  // or fails leaves the others running.
  for (const [name, nodes, expected] of cases) {
    test(name, () => assert.deepEqual(kinds(nodes), expected));
  }
});

describe('texts over texts and pictures', () => {
  const picture = (tag, at) => ({...view(tag, 1, at), picture: true});
  const cases = [
    [
      'two texts drawn over each other',
      [
        root,
        text(2, 1, box(0, 0, 100, 19), [box(0, 0, 70, 19)]),
        text(3, 1, box(0, 10, 100, 19), [box(20, 10, 60, 19)]),
      ],
      [['overlap', 2]],
    ],
    [
      'texts whose boxes overlap but whose lines do not',
      [
        root,
        text(2, 1, box(0, 0, 100, 19), [box(0, 0, 30, 19)]),
        text(3, 1, box(0, 0, 100, 19), [box(60, 0, 30, 19)], {
          textAlign: 'right',
        }),
      ],
      [],
    ],
    [
      'texts that only touch',
      [
        root,
        text(2, 1, box(0, 0, 100, 19), [box(0, 0, 70, 19)]),
        text(3, 1, box(0, 19, 100, 19), [box(0, 19.5, 70, 19)]),
      ],
      [],
    ],
    [
      'a hidden text does not overlap',
      [
        root,
        text(2, 1, box(0, 0, 100, 19), [box(0, 0, 70, 19)]),
        text(3, 1, box(0, 0, 100, 19), [box(0, 0, 70, 19)], {opacity: 0}),
      ],
      [],
    ],
    [
      'a text partly on a picture',
      [
        root,
        picture(2, box(0, 0, 50, 50)),
        text(3, 1, box(0, 40, 100, 19), [box(0, 40, 70, 19)]),
      ],
      [['over-picture', 3]],
    ],
    [
      'a text wholly on a picture',
      [
        root,
        picture(2, box(0, 0, 80, 80)),
        text(3, 1, box(0, 40, 100, 19), [box(0, 40, 70, 19)]),
      ],
      [],
    ],
  ];
  for (const [name, nodes, expected] of cases) {
    test(name, () => assert.deepEqual(kinds(nodes), expected));
  }
});

describe('touch areas', () => {
  const touch = (tag, parent, at) => ({...view(tag, parent, at), touch: true});
  // An area that ends exactly on the edge, 60 + 40 = 100, is still inside. A vertical scroll view
  // excuses only its own direction: 80 + 40 = 120 downwards can be scrolled into view, but 60 + 60
  // = 120 sideways cannot.
  const cases = [
    ['inside the window', [root, touch(2, 1, box(0, 60, 100, 40))], []],
    [
      'partly below the window',
      [root, touch(2, 1, box(0, 80, 100, 40))],
      [['touch-off-window', 2]],
    ],
    [
      'partly left of the window',
      [root, touch(2, 1, box(-10, 0, 50, 40))],
      [['touch-off-window', 2]],
    ],
    [
      'below the window in a vertical scroll view',
      [
        root,
        view(2, 1, box(0, 0, 100, 100), {scroll: 'vertical', clips: true}),
        view(3, 2, box(0, 0, 100, 300)),
        touch(4, 3, box(0, 80, 100, 40)),
      ],
      [],
    ],
    [
      'past the side in a vertical scroll view',
      [
        root,
        view(2, 1, box(0, 0, 100, 100), {scroll: 'vertical', clips: true}),
        view(3, 2, box(0, 0, 100, 300)),
        touch(4, 3, box(60, 10, 60, 40)),
      ],
      [['touch-off-window', 4]],
    ],
  ];
  for (const [name, nodes, expected] of cases) {
    test(name, () => assert.deepEqual(kinds(nodes), expected));
  }
});

describe("a screen's primary action at the start", () => {
  // Ends at y 70, which leaves the lowest 30 units of the window for an action fixed below it.
  const scroll = view(2, 1, box(0, 0, 100, 70), {
    scroll: 'vertical',
    clips: true,
  });
  // At 200 units it is taller than the 70 of its scroll view, so an action placed in it can start
  // out of sight.
  const content = view(3, 2, box(0, 0, 100, 200));
  // The parent decides the situation: 1 places the action outside the scroll view, 3 places it in
  // the scrolled content.
  const action = (parent, at) => ({
    ...view(9, parent, at),
    touch: true,
    testID: 'primaryAction',
  });
  // The scroll view's lower edge counts, not just the window's: an action from y 50 to 80 lies
  // within the window's 100 but is cut at 70. The cases that expect `action-cut` also rely on the
  // check being on when no `start` option is given.
  const cases = [
    ['whole in the window', [root, action(1, box(0, 70, 100, 30))], []],
    [
      'fixed below the scrolling area',
      [root, scroll, content, action(1, box(0, 70, 100, 30))],
      [],
    ],
    [
      'at the foot of the page, partly below the scroll view',
      [root, scroll, content, action(3, box(0, 50, 100, 30))],
      [['action-cut', 9]],
    ],
    [
      'below the fold of the page',
      [root, scroll, content, action(3, box(0, 170, 100, 30))],
      [['action-cut', 9]],
    ],
  ];
  for (const [name, nodes, expected] of cases) {
    test(name, () => assert.deepEqual(kinds(nodes), expected));
  }

  test('is looked for at the start only, not once the page is scrolled', () => {
    // These are the nodes of the case below the fold, which does report `action-cut`, so the empty
    // result comes from `start: false` alone.
    const nodes = [root, scroll, content, action(3, box(0, 170, 100, 30))];
    assert.deepEqual(findFaults(nodes, WINDOW, {start: false}), []);
  });

  test('is named by its label or its texts', () => {
    // The action has no label here, so its name has to come from the text node under it.
    const nodes = [
      root,
      scroll,
      content,
      action(3, box(0, 50, 100, 30)),
      text(10, 9, box(0, 55, 100, 19), [box(30, 55, 40, 19)], {
        text: 'BOOK NOW',
      }),
    ];
    // The action starts at y 50 and the scroll view ends at 70, so 20 of its 30 units show.
    // Picking the fault by kind keeps the test independent of other faults and their order; if
    // there is none, reading `message` throws and the test fails.
    assert.match(
      findFaults(nodes, WINDOW).find(f => f.kind === 'action-cut').message,
      /"BOOK NOW" shows 100 × 20 of its 100 × 30 units/,
    );
  });
});

describe('texts near the sides', () => {
  const WHITE = -1;
  // A fault needs both a small gap and a margin or padding that shows the layout meant to keep a
  // distance. 15 + 84 = 99 leaves 1 unit and is reported, 15 + 81 = 96 leaves 4 and is not. In the
  // card case the line ends at 89 and the card at 90, so the gap is measured to the card although
  // the window's side is 11 away. A line that ends at 105 is reported as `off-window` only.
  const cases = [
    [
      'a text with a left margin whose line ends 1 unit from the right side',
      [
        root,
        text(2, 1, box(15, 0, 85, 38), [box(15, 0, 84, 19)], {
          margin: {left: 15, right: 0},
        }),
      ],
      [['near-side', 2]],
    ],
    [
      'the same text 4 units from the side',
      [
        root,
        text(2, 1, box(15, 0, 85, 38), [box(15, 0, 81, 19)], {
          margin: {left: 15, right: 0},
        }),
      ],
      [],
    ],
    [
      'a margin from a padding around it',
      [
        root,
        view(2, 1, box(0, 0, 100, 40), {padding: {left: 0, right: 10}}),
        text(3, 2, box(0, 0, 90, 19), [box(2, 0, 80, 19)]),
      ],
      [['near-side', 3]],
    ],
    [
      'a text no layout keeps off the side',
      [root, text(2, 1, box(0, 0, 40, 19), [box(0, 0, 40, 19)])],
      [],
    ],
    [
      'a line 1 unit from the side of the card it stands in',
      [
        root,
        view(2, 1, box(10, 0, 80, 60), {background: WHITE, clips: true}),
        view(3, 2, box(40, 0, 50, 60), {margin: {left: 30, right: 0}}),
        text(4, 3, box(40, 0, 50, 38), [
          box(40, 0, 49, 19),
          box(40, 19, 20, 19),
        ]),
      ],
      [['near-side', 4]],
    ],
    [
      'a text in a strip of cards, without a card of its own',
      [
        root,
        view(2, 1, box(0, 0, 100, 40), {scroll: 'horizontal', clips: true}),
        view(3, 2, box(0, 0, 300, 40)),
        text(4, 3, box(10, 0, 100, 19), [box(10, 0, 89, 19)], {
          margin: {left: 10, right: 0},
        }),
      ],
      [],
    ],
    [
      'a line past the side is off the window, not near it',
      [
        root,
        text(2, 1, box(15, 0, 90, 19), [box(15, 0, 90, 19)], {
          margin: {left: 15, right: 0},
        }),
      ],
      [['off-window', 2]],
    ],
  ];
  for (const [name, nodes, expected] of cases) {
    test(name, () => assert.deepEqual(kinds(nodes), expected));
  }
});

describe('rows of one list', () => {
  const WHITE = -1;
  // The rows hang under view 3, the scrolled content, so they are siblings that can be compared
  // with each other.
  const list = [
    root,
    view(2, 1, box(0, 0, 100, 100), {scroll: 'vertical', clips: true}),
    view(3, 2, box(0, 0, 100, 300)),
  ];
  /** A row at `y`: a date column `dateWidth` wide, then a card with a picture. */
  const row = (tag, y, dateWidth) => {
    // The card starts where the date column ends and fills the rest: a column of 30 gives x 42 and
    // width 58, one of 45 gives x 57 and width 43, so the right edges stay at 100 and only the
    // left ones differ.
    const x = 12 + dateWidth;
    // A row uses five tags, from `tag` to `tag + 4`, so calls must keep their tags at least five
    // apart. The card is `tag + 3`, which makes 13 the card of row 10.
    return [
      view(tag, 3, box(0, y, 100, 40)),
      view(tag + 1, tag, box(12, y, dateWidth, 40)),
      text(tag + 2, tag + 1, box(12, y, dateWidth, 19), [
        box(13, y, dateWidth - 2, 19),
      ]),
      view(tag + 3, tag, box(x, y, 100 - x, 40), {background: WHITE}),
      {...view(tag + 4, tag + 3, box(x, y, 100 - x, 40)), picture: true},
    ];
  };
  // Cards at x 42, 57 and 42 give a single fault, named after the card in the top row. Passing row
  // 20 before row 10 still gives 13, so the order of the nodes does not decide. Left edges at 42
  // and 42.8 count as aligned. The header lies directly in the content while a card lies inside a
  // row, so the two are not compared, and boxes at x 0 and 50 in the same row are not expected to
  // line up.
  const cases = [
    [
      "cards whose left edges follow each row's date column",
      [...list, ...row(10, 0, 30), ...row(20, 40, 45), ...row(30, 80, 30)],
      [['misaligned', 13]],
    ],
    [
      'cards within a unit of each other',
      [...list, ...row(10, 0, 30), ...row(20, 40, 30.8)],
      [],
    ],
    [
      'the rows of a recycling list, in any order',
      [...list, ...row(20, 40, 45), ...row(10, 0, 30)],
      [['misaligned', 13]],
    ],
    [
      'a header and a row are not alike',
      [
        ...list,
        view(5, 3, box(0, 0, 100, 20), {background: WHITE}),
        ...row(10, 20, 45),
      ],
      [],
    ],
    [
      'alike boxes side by side',
      [
        ...list,
        view(5, 3, box(0, 0, 100, 20), {}),
        view(6, 5, box(0, 0, 50, 20), {background: WHITE}),
        view(7, 5, box(50, 0, 50, 20), {background: WHITE}),
      ],
      [],
    ],
  ];
  for (const [name, nodes, expected] of cases) {
    test(name, () => assert.deepEqual(kinds(nodes), expected));
  }
});
