// TalkBack's stops on small committed trees (testTrees.mjs: the props React
// Native's components hand Fabric on Android), against what
// ReactAccessibilityDelegate and the view managers make of them.
import assert from 'node:assert/strict';
import {describe, test} from 'node:test';

import {talkbackOf} from './talkback.mjs';
import {image, node, sceneNodes, text, touch, view} from './testTrees.mjs';

/**
 * The size is in window units and the boxes compare with it directly; the density of 2 only turns
 * text measurements into those units.
 */
const WINDOW = {width: 360, height: 640, density: 2, fontScale: 1};

/**
 * The same window goes to the layout and to TalkBack, since the visible areas are worked out from
 * it and have to match the boxes.
 */
function talkback(tree) {
  return talkbackOf(sceneNodes(tree, WINDOW), WINDOW);
}
const spoken = tree => talkback(tree).stops.map(stop => stop.text);
/**
 * The words sit in a child text, not in a label, so the stop has to gather them from its children
 * before the role and the state follow.
 */
const withState = (role, state, words) =>
  touch({accessibilityRole: role, accessibilityState: state}, [text(words)]);

// Each tree has a plain outer view, which is neither focusable nor has text and so adds no stop.
// In the first case the button has no label or text of its own, so its two texts are joined to
// "Earn ₹150, APPLY" and the role word follows.
describe('which views TalkBack stops at, and what each says', () => {
  // Each row is a name, a tree and the spoken texts in order. A stop is listed before the stops
  // inside it, hence "Row, 3.9, button" ahead of "1 of 7". A touchable around a bare image has a
  // visible child and nothing to say, so it is passed by; the empty button is a leaf and stops
  // with its role alone. That one needs its 48 by 48 size, because a view of zero size is never a
  // stop.
  const cases = [
    [
      'a button says the texts inside it, joined, then its role; the texts are no stops',
      view({}, [
        touch({accessibilityRole: 'button'}, [
          text('Earn ₹150'),
          text('APPLY'),
        ]),
      ]),
      ['Earn ₹150, APPLY, button'],
    ],
    [
      'a label is said instead of the content',
      view({}, [
        touch(
          {accessibilityRole: 'button', accessibilityLabel: 'Navigate up'},
          [image(), text('ignored')],
        ),
      ]),
      ['Navigate up, button'],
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
      ['Row, 3.9, button', '1 of 7'],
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
      ['Row, button'],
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
      ['button'],
    ],
    [
      'role and state words: tab selected, heading, disabled, checkbox',
      view({}, [
        withState('tab', {selected: true}, 'HOTELS'),
        withState('tab', {selected: false}, 'SIGHTSEEING'),
        text('About', {accessibilityRole: 'header'}),
        withState('button', {disabled: true}, 'OK'),
        withState('checkbox', {checked: true}, 'Remind me'),
      ]),
      [
        'HOTELS, tab, selected',
        'SIGHTSEEING, tab',
        'About, heading',
        'OK, button, disabled',
        'Remind me, checkbox, checked',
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
      ['Thank you, heading'],
    ],
    [
      'a view that is not focusable but has a label is a stop; its texts are not',
      view({}, [view({accessibilityLabel: 'Reviews'}, [text('inside')])]),
      ['Reviews'],
    ],
    [
      'a button role alone makes a view clickable, so a stop',
      view({}, [view({accessibilityRole: 'button'}, [text('Go')])]),
      ['Go, button'],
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
      // Compares the whole list, so an extra stop, a missing one or a changed order fails as well
      // as a wrong text.
      assert.deepEqual(spoken(tree), expected);
    });
  }

  test('a text field says its text, else its hint, as an edit box when so marked', () => {
    // The field sets no `accessible` or `focusable`; being an AndroidTextInput is enough to make
    // it a stop. A role left undefined is ignored, since only a non-empty string is read as a
    // role.
    const field = (props, role) =>
      view({}, [
        node('AndroidTextInput', {
          height: 40,
          accessibilityRole: role,
          ...props,
        }),
      ]);
    // Without text the input is an empty string, so the description falls through to the
    // placeholder, and with no role nothing is added after it.
    assert.deepEqual(spoken(field({placeholder: 'Search destination'})), [
      'Search destination',
    ]);
    // Typed text wins over the hint, and the role "search" is spoken as "edit box".
    assert.deepEqual(
      spoken(field({placeholder: 'Search destination', text: 'Goa'}, 'search')),
      ['Goa, edit box'],
    );
  });

  // Three rows of 400 in a window of 640: row 0 covers 0 to 400, row 1 covers 400 to 800 and shows
  // its first 240, and row 2 starts at 800, below the edge. A partly visible row counts as on
  // screen.
  test('stops out of view in a scroll view are stops TalkBack scrolls to', () => {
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
    // offScreen is set only on stops out of view and is absent on the others, so the comparison
    // with true turns it into a plain boolean.
    assert.deepEqual(
      stops.map(s => [s.content, s.offScreen === true]),
      [
        ['Row 0', false],
        ['Row 1', false],
        ['Row 2', true],
      ],
    );
    // The box is the row's full place in the layout, two rows of 400 down, and is not cut to the
    // window.
    assert.deepEqual(stops[2].box, {x: 0, y: 800, width: 360, height: 400});
  });

  test('what is out of the accessibility tree is named, to pass it by in the checks', () => {
    // Kept in variables because tags come from a counter shared by all the trees, so the test has
    // to read them off the nodes and cannot write them as fixed numbers.
    const inner = touch({accessibilityLabel: '1 of 7'}, [text('■')]);
    const outer = view({importantForAccessibility: 'no-hide-descendants'}, [
      inner,
    ]);
    const {hidden} = talkback(view({}, [outer, text('Row')]));
    // Hiding the outer view marks its descendants as well, so the touchable inside is in the set
    // although it carries no importantForAccessibility itself.
    assert.ok(hidden.has(outer.tag) && hidden.has(inner.tag));
  });
});
