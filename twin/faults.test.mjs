// The fault checks on small laid out trees in a 100 x 100 window.
import assert from 'node:assert/strict';
import {describe, test} from 'node:test';

import {findFaults} from './faults.mjs';

/**
 * Only the size is given. The right and bottom edges lie at 100, so a line at x 10 that is 115
 * wide ends at 125, past the edge.
 */
const WINDOW = {width: 100, height: 100};

/**
 * Positions count from the window's corner, not from the parent's: the text in the card at y 300
 * is itself at y 300. A moved parent therefore needs its children's boxes moved by hand.
 */
const box = (x, y, width, height) => ({x, y, width, height});
/**
 * `parent` is the tag of another node in the same list, or null at the top. `extra` is spread
 * last, so it adds flags such as `clips` or `scroll` and would override a default of the same
 * name.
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
 * One object shared by all cases, so a check that wrote to its nodes would carry over from one
 * case into the next.
 */
const root = view(1, null, box(0, 0, 100, 100));
/**
 * Keeps only kind and tag, in the order the faults are returned. A fault's other fields can change
 * without failing a case here.
 */
const kinds = nodes => findFaults(nodes, WINDOW).map(f => [f.kind, f.tag]);

describe('texts', () => {
  // Each row is a name, the nodes and the expected pairs. In the first, the parent ends at y 20
  // while the second line runs from 19 to 38, so most of it is lost; the same boxes without
  // `clips` expect nothing. For broken words the width is held against `lineRoom`: 28 fits in 96
  // and is a fault, 104 does not and is accepted. Scrolling excuses only what it can reveal: a
  // card from 300 to 320 still cuts a line from 319 to 338.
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
  // The loop runs while the suite is being defined, giving each row a test of its own, so one
  // failing row does not hide the others.
  for (const [name, nodes, expected] of cases) {
    // The strict comparison covers number and order too: an empty list means no fault of whatever
    // kind, not just none of the kind the row is about.
    test(name, () => assert.deepEqual(kinds(nodes), expected));
  }
});

describe('texts over texts and pictures', () => {
  // A picture is a plain view with a flag, always directly under the root, and it has no lines of
  // its own.
  const picture = (tag, at) => ({...view(tag, 1, at), picture: true});
  // Lines count here, not text boxes. In the first row they span x 0 to 70 and 20 to 80, y 0 to 19
  // and 10 to 29, so they share 50 by 9; the pair yields one fault, on the earlier text. Equal
  // boxes with lines at 0 to 30 and 60 to 90 yield none. A line from y 40 to 59 leaves a picture
  // that ends at 50 but lies wholly within one of 80 by 80.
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
  // The flag goes on an otherwise plain view, so its whole box is what gets tested.
  const touch = (tag, parent, at) => ({...view(tag, parent, at), touch: true});
  // An area ending exactly at 100 (60 + 40) is still inside, while one ending at 120 is not. A
  // vertical scroll view excuses the bottom edge but not the side: 60 + 60 reaches x 120, where no
  // vertical scrolling brings it into view.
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
