// Stops TalkBack cannot bring into view from their own container, on small
// committed trees: a pager's other page read from its list, against what
// the scroll views around a stop can show.
import assert from 'node:assert/strict';
import {describe, test} from 'node:test';

import {checkAccessibility} from './accessibility.mjs';
import {node, sceneNodes, text, touch, view} from './testTrees.mjs';

const WINDOW = {width: 360, height: 640, density: 2, fontScale: 1};

/**
 * Every row is 100 high, so the trees below can be placed by counting rows.
 */
const row = label =>
  touch({accessibilityRole: 'button', height: 100}, [text(label)]);
const list = rows =>
  node('RCTScrollView', {height: 500}, [view({collapsable: false}, rows)]);
/**
 * The row direction sets pages side by side; without `pagingEnabled` this is a plain strip, whose
 * scroll counts for any stop inside it.
 */
const sideways = (props, pages) =>
  node('AndroidHorizontalScrollView', {height: 500, ...props}, [
    view({collapsable: false, flexDirection: 'row'}, pages),
  ]);
/**
 * As wide as the window, so a second page starts at x = 360, just past its right edge.
 */
const page = children => view({width: 360}, children);

/**
 * Keeps findings of the one rule under test, so what other rules report about these bare trees
 * cannot fail a case.
 */
function checked(tree) {
  const {talkback, findings} = checkAccessibility(
    sceneNodes(tree, WINDOW),
    WINDOW,
  );
  return {
    unreachable: findings
      .filter(f => f.rule === 'unreachable-stop')
      .map(f => [f.what, f.level]),
    outOfView: talkback.filter(s => s.offScreen).map(s => s.content),
  };
}

describe('stops no scroll of their own container brings into view', () => {
  test("a pager's other page, read from the list on it", () => {
    // Fort 1's nearest scroll view is its list, which frees only y; the pager holds x to 0–360
    // while the row starts at 360, so nothing is left of it.
    const tree = view({}, [
      sideways({pagingEnabled: true}, [
        page([list([row('Hotel 1')])]),
        page([list([row('Fort 1')])]),
      ]),
    ]);
    assert.deepEqual(checked(tree).unreachable, [['Fort 1', 'fault']]);
  });

  // Row 6 spans 500–600 in a 500-high list; card 2 needs the list for y and the strip for x.
  const reachable = [
    [
      'a row below the fold of its own list',
      view({}, [
        list([row('1'), row('2'), row('3'), row('4'), row('5'), row('6')]),
      ]),
    ],
    [
      "a strip's card past the window's edge, the strip below the fold",
      view({}, [
        list([
          view({height: 600}),
          sideways({}, [page([row('card 1')]), page([row('card 2')])]),
        ]),
      ]),
    ],
    [
      "a stop on a pager's page, with the pager its own container",
      view({}, [
        sideways({pagingEnabled: true}, [
          page([row('first')]),
          page([row('second')]),
        ]),
      ]),
    ],
  ];
  for (const [name, tree] of reachable) {
    test(`not: ${name}`, () => {
      const {unreachable, outOfView} = checked(tree);
      // Stops in view are skipped by the rule, so without this an empty result would prove
      // nothing.
      assert.ok(outOfView.length > 0, 'a stop out of view');
      assert.deepEqual(unreachable, []);
    });
  }
});
