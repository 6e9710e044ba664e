// TalkBack's stops on small committed trees (testTrees.mjs: the props React
// Native's components hand Fabric on Android), against what
// ReactAccessibilityDelegate and the view managers make of them.
import assert from 'node:assert/strict';
import {describe, test} from 'node:test';

import {talkbackOf} from './talkback.mjs';
import {image, node, sceneNodes, text, touch, view} from './testTrees.mjs';

/**
 * The same window goes to the layout and to TalkBack's pass. Boxes stay in layout units, while the
 * order of place compares them in whole pixels, so at density 2 a height of 50 is compared as 100.
 */
const WINDOW = {width: 360, height: 640, density: 2, fontScale: 1};

/**
 * Leaves out the third argument of talkbackOf, so the visible areas are worked out afresh from
 * these nodes and this window.
 */
function talkback(tree) {
  return talkbackOf(sceneNodes(tree, WINDOW), WINDOW);
}
/**
 * The full spoken text of each stop, in reading order. Empty parts are dropped before joining, so
 * a stop with no role or state gives its content alone.
 */
const spoken = tree => talkback(tree).stops.map(stop => stop.text);
/**
 * Gives no label on purpose: the words then reach the stop's content through its child text, and
 * the state and role words are joined around them. A label would be said in place of the child.
 */
const withState = (role, state, words) =>
  touch({accessibilityRole: role, accessibilityState: state}, [text(words)]);

describe('which views TalkBack stops at, and what each says', () => {
  // Each case is a name, a tree and the complete list of spoken stops. Sizes matter where a touch
  // has no children: without 48 by 48 it could have no area, and a view of zero size is no stop.
  // The touch around an image is the opposite case: it has a shown child, so it is no leaf, and
  // nothing to say, so it is passed by. For the checkbox "Text me", "Not checked" goes before the
  // content, then come "Checkbox" and "Disabled".
  const cases = [
    [
      'a button says the texts inside it, joined, then its role; the texts are no stops',
      view({}, [
        touch({accessibilityRole: 'button'}, [
          text('Earn ₹150'),
          text('APPLY'),
        ]),
      ]),
      ['Earn ₹150, APPLY, Button'],
    ],
    [
      'a label is said instead of the content',
      view({}, [
        touch(
          {accessibilityRole: 'button', accessibilityLabel: 'Navigate up'},
          [image(), text('ignored')],
        ),
      ]),
      ['Navigate up, Button'],
    ],
    [
      'texts outside any stop are stops of their own, in tree order',
      view({}, [text('Heading'), view({}, [text('First'), text('Second')])]),
      ['Heading', 'First', 'Second'],
    ],
    [
      'a focusable view inside a stop is a stop of its own, left out of the outer one',
      view({}, [
        touch({accessibilityRole: 'button'}, [
          text('Row'),
          touch({accessibilityLabel: '1 of 7'}, [text('■')]),
          text('3.9'),
        ]),
      ]),
      ['Row, 3.9, Button', '1 of 7'],
    ],
    [
      '"no-hide-descendants" takes the whole subtree out, also from the description',
      view({}, [
        touch({accessibilityRole: 'button'}, [
          text('Row'),
          view({importantForAccessibility: 'no-hide-descendants'}, [
            touch({accessibilityLabel: '1 of 7'}, [text('■')]),
          ]),
        ]),
      ]),
      ['Row, Button'],
    ],
    [
      '"no" takes the view out but keeps its children',
      view({}, [
        view({importantForAccessibility: 'no'}, [text('Kept')]),
        text(' ', {importantForAccessibility: 'no'}),
      ]),
      ['Kept'],
    ],
    [
      'a focusable view with children but nothing to say is passed by',
      view({}, [touch({}, [image()])]),
      [],
    ],
    [
      'a focusable leaf is a stop even with nothing to say',
      view({}, [touch({accessibilityRole: 'button', width: 48, height: 48})]),
      ['Button'],
    ],
    [
      "TalkBack's default order of words: selected, checked, expanded, then the content and the role, disabled last",
      view({}, [
        withState('tab', {selected: true}, 'HOTELS'),
        withState('tab', {selected: false}, 'SIGHTSEEING'),
        text('About', {accessibilityRole: 'header'}),
        withState('button', {disabled: true}, 'OK'),
        withState('checkbox', {checked: true}, 'Remind me'),
        withState('checkbox', {checked: false, disabled: true}, 'Text me'),
        withState('button', {expanded: false}, 'More'),
        withState('imagebutton', {}, 'Play'),
        withState('combobox', {}, 'Month'),
      ]),
      [
        'Selected, HOTELS, Tab',
        'SIGHTSEEING, Tab',
        'About, Heading',
        'OK, Button, Disabled',
        'Checked, Remind me, Checkbox',
        'Not checked, Text me, Checkbox, Disabled',
        'Collapsed, More, Button',
        'Play, Button, Image',
        'Month, Combo Box',
      ],
    ],
    [
      'busy and the value text join the label in the content description',
      view({}, [
        touch({
          accessibilityLabel: 'Saving',
          accessibilityState: {busy: true},
          accessibilityValue: {text: 'half done'},
          width: 48,
          height: 48,
        }),
      ]),
      ['Saving, busy, half done'],
    ],
    [
      'the ARIA role heading is the header role',
      view({}, [text('Thank you', {role: 'heading'})]),
      ['Thank you, Heading'],
    ],
    [
      'a view that is not focusable but has a label, and a stacking context, is a stop; its texts are not',
      view({}, [
        view({accessibilityLabel: 'Reviews', collapsable: false}, [
          text('inside'),
        ]),
      ]),
      ['Reviews'],
    ],
    [
      'a button role alone makes a mounted view clickable, so a stop',
      view({}, [
        view({accessibilityRole: 'button', collapsable: false}, [text('Go')]),
      ]),
      ['Go, Button'],
    ],
    // Accessibility props alone form no view in Fabric (ViewShadowNode.cpp):
    // the view is flattened away and Android never sees its label or role.
    [
      'a label or role on a view Fabric flattens away is not heard; its texts are',
      view({}, [
        view({accessibilityLabel: 'Reviews'}, [text('inside')]),
        view({accessibilityRole: 'button'}, [text('Go')]),
      ]),
      ['inside', 'Go'],
    ],
    [
      'a view that forms a view but no stacking context is a leaf: its texts stand beside it',
      view({}, [
        view({accessibilityLabel: 'Reviews', backgroundColor: 0xffffffff}, [
          text('inside'),
        ]),
      ]),
      ['Reviews', 'inside'],
    ],
    [
      'transparent and zero-sized views are no stops',
      view({}, [
        view({opacity: 0}, [text('Hidden')]),
        view({width: 0, height: 0, overflow: 'hidden'}, [text('Clipped')]),
        text('Shown'),
      ]),
      ['Shown'],
    ],
  ];
  for (const [name, tree, expected] of cases) {
    test(name, () => {
      // Strict equality over the whole list, so an extra stop, a missing one or a changed order
      // fails as well as a wrong word.
      assert.deepEqual(spoken(tree), expected);
    });
  }

  describe('reading order: each group of views by place, as ViewGroup sorts them', () => {
    // A childless stop of fixed size, 200 by 100 pixels at this density, placed apart from the
    // flow so that tree order and place can disagree. The label is its whole content. Values in
    // `more` are spread last, so they win over the defaults.
    const at = (top, left, label, more = {}) =>
      touch({
        accessibilityLabel: label,
        position: 'absolute',
        top,
        left,
        width: 100,
        height: 50,
        ...more,
      });
    // Leaves `collapsable` out altogether for a column that may be flattened, and sets it to false
    // for one that must stay a view. That decides whether the row sorts four texts as one group or
    // two columns, each with its own sorted texts.
    const column = (collapsable, a, b) =>
      view({flex: 1, ...(collapsable ? {} : {collapsable: false})}, [
        text(a),
        text(b),
      ]);
    // In the stripe case "right" spans 0 to 100 pixels and "left" 60 to 160: they overlap in
    // height, so the left edges, 400 and 0, decide. "below" starts at 120, past the 100 where
    // "above" ends, so left edges are not consulted. The moved view is compared at 0, its
    // translation taken off again; at 600 it would come after "second", which starts at 200.
    const orders = [
      [
        'rows a list reuses, out of tree order, are read top to bottom',
        view({}, [
          at(400, 0, 'third'),
          at(0, 0, 'first'),
          at(200, 0, 'second'),
        ]),
        ['first', 'second', 'third'],
      ],
      [
        'side by side within one stripe of height: left first, though it starts lower',
        view({}, [at(0, 200, 'right'), at(30, 0, 'left')]),
        ['left', 'right'],
      ],
      [
        'one wholly above the other: above first, whatever its left edge',
        view({}, [at(60, 0, 'below'), at(0, 200, 'above')]),
        ['above', 'below'],
      ],
      [
        'a transform draws a view elsewhere but leaves its place in the order',
        view({}, [
          at(0, 0, 'moved down', {transform: [{translateY: 300}]}),
          at(100, 0, 'second'),
        ]),
        ['moved down', 'second'],
      ],
      [
        'columns Fabric flattens hand their texts to the row: read line by line across',
        view({flexDirection: 'row'}, [
          column(true, 'a1', 'a2'),
          column(true, 'b1', 'b2'),
        ]),
        ['a1', 'b1', 'a2', 'b2'],
      ],
      [
        'columns that are views of their own are read one after the other',
        view({flexDirection: 'row'}, [
          column(false, 'a1', 'a2'),
          column(false, 'b1', 'b2'),
        ]),
        ['a1', 'a2', 'b1', 'b2'],
      ],
    ];
    for (const [name, tree, expected] of orders) {
      test(name, () => {
        // Compares the content only, since these cases are about order and not about role or state
        // words.
        assert.deepEqual(
          talkback(tree).stops.map(stop => stop.content),
          expected,
        );
      });
    }

    test("a button's texts are joined in the order of place too", () => {
      // Both columns are flattened, so the button's own children are Name, Place and 3.9 in mount
      // order. Name and 3.9 share a stripe and Name is further left; Place lies below both, so it
      // moves to the end.
      const row = touch({accessibilityRole: 'button', flexDirection: 'row'}, [
        view({flex: 1}, [text('Name'), text('Place')]),
        view({flex: 1}, [text('3.9')]),
      ]);
      assert.deepEqual(spoken(view({}, [row])), ['Name, 3.9, Place, Button']);
    });
  });

  test('a text field says its text, else its hint, as an edit box when so marked', () => {
    // `role` may be left out; the undefined value then adds no role word. `props` is spread last,
    // so a case can override the height or role.
    const field = (props, role) =>
      view({}, [
        node('AndroidTextInput', {
          height: 40,
          accessibilityRole: role,
          ...props,
        }),
      ]);
    assert.deepEqual(spoken(field({placeholder: 'Search destination'})), [
      'Search destination',
    ]);
    // Typed text comes before the hint, so the placeholder is not heard, and the role search is
    // spoken as "Edit box".
    assert.deepEqual(
      spoken(field({placeholder: 'Search destination', text: 'Goa'}, 'search')),
      ['Goa, Edit box'],
    );
  });

  test('stops out of view in a scroll view are stops TalkBack scrolls to', () => {
    // Three rows of 400 span 0 to 400, 400 to 800 and 800 to 1200 in a window 640 high: the second
    // is partly in view, the third wholly below.
    const rows = [0, 1, 2].map(i =>
      touch({accessibilityRole: 'button', height: 400}, [text(`Row ${i}`)]),
    );
    const {stops} = talkback(
      view({}, [
        node('RCTScrollView', {height: 640}, [
          view({collapsable: false}, rows),
        ]),
      ]),
    );
    // `offScreen` is set only on stops out of view, so the comparison with true turns its absence
    // into false. Row 1 counts as on screen because part of it shows.
    assert.deepEqual(
      stops.map(s => [s.content, s.offScreen === true]),
      [
        ['Row 0', false],
        ['Row 1', false],
        ['Row 2', true],
      ],
    );
    // The box keeps its full size and its place past the window's edge; it is not clipped to what
    // shows.
    assert.deepEqual(stops[2].box, {x: 0, y: 800, width: 360, height: 400});
  });

  test('what is out of the accessibility tree is named, to pass it by in the checks', () => {
    // Kept in variables because `hidden` holds tags, and the check needs those of these two nodes.
    const inner = touch({accessibilityLabel: '1 of 7'}, [text('■')]);
    const outer = view({importantForAccessibility: 'no-hide-descendants'}, [
      inner,
    ]);
    const {hidden} = talkback(view({}, [outer, text('Row')]));
    // The inner tag shows that the marking goes down the subtree. The outer one alone would not,
    // since a view that is flattened away is put in `hidden` too, without its children.
    assert.ok(hidden.has(outer.tag) && hidden.has(inner.tag));
  });
});
