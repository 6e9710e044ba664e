// The review's comparison of two cases, on small hand-made outputs: views
// matched across runs whose tags differ, moves grouped, texts, TalkBack,
// faults, and fields that only one side writes.
import assert from 'node:assert/strict';
import {describe, test} from 'node:test';

import {compareCase, compareState, stateWeight} from './compare.mjs';
import {stateWords} from './words.mjs';

const box = (x, y, width, height) => ({x, y, width, height});
/** A scene node as `npm run twin` writes it. */
const node =
  viewName =>
  (tag, parent, at, extra = {}) => ({
    tag,
    parent,
    viewName,
    box: at,
    ...extra,
  });
/**
 * `node` is applied in steps: the view's name first, then one node's tag, parent, box and extra
 * fields.
 */
const view = node('RCTView');
/**
 * One line whose box is a copy of the text's own, so a plain text agrees with itself. `extra` is
 * spread last in both helpers, so a test can override any of these fields.
 */
const text = (tag, parent, at, words, extra = {}) =>
  node('RCTText')(tag, parent, at, {
    text: words,
    lines: 1,
    lineTexts: [words],
    ellipsized: false,
    lineBoxes: [{...at}],
    ...extra,
  });

/** A column of `rows` texts 20 high under a list view, from `top`. */
function column(
  rows,
  {top = 0, firstTag = 10, tagOf = i => firstTag + i} = {},
) {
  // In tree order, as treeOf and subtreeKeys need: the root, the list, then the rows. So row i
  // sits at index 2 + i, which the tests below use to swap one node. Boxes are measured from the
  // root, not the parent: with `top` 100 the second row is at y 120.
  return [
    view(1, null, box(0, 0, 100, 400)),
    view(2, 1, box(0, top, 100, rows.length * 20), {testID: 'list'}),
    ...rows.map((words, i) =>
      text(tagOf(i), 2, box(0, top + 20 * i, 100, 20), words),
    ),
  ];
}

/**
 * The headings with their lines, as an object, so a test can ask for one heading and ignore the
 * others.
 */
const words = state => Object.fromEntries(stateWords(state));

describe('matching views across runs', () => {
  test('a view put in front of its siblings is one view added, and they move down as one', () => {
    const before = column(['a', 'b', 'c']);
    // Every tag after the new view differs, as in a real run.
    const after = [
      view(1, null, box(0, 0, 100, 400)),
      view(2, 1, box(0, 0, 100, 84), {testID: 'list'}),
      view(50, 2, box(0, 0, 100, 24), {testID: 'banner'}),
      ...['a', 'b', 'c'].map((w, i) =>
        text(60 + i, 2, box(0, 24 + 20 * i, 100, 20), w),
      ),
    ];
    // The list's subtree key differs because of its new child, so matchScenes pairs the two lists
    // by what they say of themselves, their testID included. Below them the three texts pair on
    // equal subtree keys, 10 with 60 and so on, which leaves only the banner over.
    const state = compareState({nodes: before}, {nodes: after});
    assert.equal(state.added.length, 1);
    assert.equal(state.added[0].node.testID, 'banner');
    assert.deepEqual(state.removed, []);
    assert.deepEqual(state.texts, []);
    const said = words(state);
    assert.deepEqual(said.views, ['1 view added in View #list: View #banner']);
    // The rows go from y 0, 20 and 40 to 24, 44 and 64. One shared shift makes one line, not
    // three, and the list's growth from 60 to 84 is told apart from it.
    assert.deepEqual(said.boxes, [
      'View #list grew 24 taller (100 × 60 → 100 × 84)',
      '3 views in View #list below y = 0 moved down 24: Text "a", Text "b", Text "c"',
    ]);
  });

  test('a child that moves with its parent is told by its parent', () => {
    // The rows' boxes change too, from 100 and 120 to 104 and 124, but by the same 4 as the
    // list's, so they add no lines of their own.
    const before = column(['a', 'b'], {top: 100});
    const after = column(['a', 'b'], {top: 104});
    const said = words(compareState({nodes: before}, {nodes: after}));
    assert.deepEqual(said.boxes, ['View #list moved down 4 (y 100 → 104)']);
  });

  test('the same tree with other tags is no change', () => {
    const before = column(['a', 'b', 'c']);
    // Only the rows' tags differ, 900 to 902 against 10 to 12. Subtree keys hold no tags, so the
    // two roots already match whole in the first pass.
    const after = column(['a', 'b', 'c'], {firstTag: 900});
    const state = compareState({nodes: before}, {nodes: after});
    assert.equal(stateWeight(state), 0);
  });
});

describe('what counts as a change', () => {
  // The first row, index 2, lowered by `dy` with its line box, so the text stays in place within
  // its own box. The rest of the column is the same on both sides.
  const moved = dy => {
    const after = column(['a', 'b']);
    after[2] = {
      ...after[2],
      box: box(0, dy, 100, 20),
      lineBoxes: [box(0, dy, 100, 20)],
    };
    return compareState(
      {nodes: column(['a', 'b'])},
      {nodes: after},
      {density: 3},
    );
  };

  // Each row is a shift, then the box changes and grid changes expected. At density 3, 0.34 is
  // 1.02 device pixels and still goes to the grid list, while 0.5 is 1.5 pixels and is a box
  // change. 0.01 is the smallest shift here that is noted, 0.009 goes to neither list, and no
  // shift goes to both.
  for (const [dy, boxes, grid] of [
    [0.009, 0, 0],
    [0.01, 0, 1],
    [0.34, 0, 1],
    [0.5, 1, 0],
  ]) {
    test(`a text ${dy} lower: ${boxes} box changes, ${grid} on the pixel grid (density 3)`, () => {
      const state = moved(dy);
      assert.equal(state.boxes.length, boxes);
      assert.equal(state.grid.length, grid);
    });
  }

  test('texts: words, line count and line breaks each say what changed', () => {
    const before = column(['Stay in Munnar', 'Two lines here', 'Ellipsis']);
    const after = column(['Stay in Goa', 'Two lines here', 'Ellipsis']);
    // Indexes 3 and 4 are the second and third rows. The first line keeps the space it breaks at,
    // yet the sentence expected below has a single space before the bar.
    after[3] = {...after[3], lines: 2, lineTexts: ['Two lines ', 'here']};
    after[4] = {...after[4], ellipsized: true};
    const said = words(compareState({nodes: before}, {nodes: after}));
    // The reworded text must be told as one change, not as a view removed and another added. Its
    // own key differs, so matchScenes pairs it only in the last pass, by view name.
    assert.deepEqual(said.texts, [
      'text "Stay in Munnar" → "Stay in Goa"',
      'Text "Two lines here" takes 2 lines, was 1: "Two lines here" → "Two lines | here"',
      'Text "Ellipsis" is now cut short with an ellipsis',
    ]);
  });

  test('a field only one side writes is named once, not on every view', () => {
    const before = column(['a', 'b', 'c', 'd']);
    const after = before.map(one => ({...one, elevation: 0}));
    const state = compareState({nodes: before}, {nodes: after});
    // The six views are the root, the list and the four rows. With the field counted here, `props`
    // must stay empty, or the same news would be repeated for each view.
    assert.deepEqual(state.fields.head, [{field: 'elevation', views: 6}]);
    assert.deepEqual(state.props, []);
    assert.match(
      words(state)['view fields'][0],
      /"elevation" is only in the working tree/,
    );
  });

  test('a colour change on one view is told in #rrggbb', () => {
    const before = column(['a']);
    const after = column(['a']);
    // Colours are signed 32-bit ARGB numbers: -1 is ffffffff and -920846 is fff1f2f2. The leading
    // ff is the alpha, which the expected words leave out. Index 1 is the list.
    before[1] = {...before[1], background: -1};
    after[1] = {...after[1], background: -920846};
    const said = words(compareState({nodes: before}, {nodes: after}));
    assert.deepEqual(said['view fields'], [
      'background #ffffff → #f1f2f2 on View #list',
    ]);
  });
});

describe('TalkBack and the checks', () => {
  const stop = (tag, spoken, extra = {}) => ({
    tag,
    text: spoken,
    content: spoken,
    role: 'button',
    states: [],
    ...extra,
  });
  const nodes = column(['a', 'b', 'c', 'd']);
  // The same tree under tags 70 to 73, so a stop or fault on 10 belongs with one on 70, 11 with
  // 71, and so on.
  const shifted = column(['a', 'b', 'c', 'd'], {firstTag: 70});

  test('stops added, removed, reworded and reordered, through the matched views', () => {
    const base = ['a', 'b', 'c', 'd'].map((w, i) =>
      stop(10 + i, `${w}, button`),
    );
    // Tag 1 is the root, which both sides have, but only this side stops on it, so that stop
    // counts as added.
    const head = [
      stop(73, 'd, button'),
      stop(70, 'A, button'),
      stop(72, 'c, button'),
      stop(1, 'new, button'),
    ];
    const changes = compareState(
      {nodes, talkback: base},
      {nodes: shifted, talkback: head},
    ).talkback.map(change => [change.kind, change.stop.text, change.at]);
    // `at` counts from 1, in the base's order for a removed stop and in the head's for the others.
    // Of a, c, d turned into d, a, c, only d is told as reordered, since a and c keep their order.
    assert.deepEqual(changes, [
      ['removed', 'b, button', 2],
      ['added', 'new, button', 4],
      ['reworded', 'A, button', 2],
      ['reordered', 'd, button', 1],
    ]);
  });

  test('faults keep their identity when tags shift, and appear or go away', () => {
    const fault = (tag, kind, message) => ({kind, tag, message});
    // The cut on 10 and the one on 70 are the same fault on matched views, so it shows up nowhere.
    // The overlap on 11 has no counterpart on 71 and is gone; the broken word on 72 has none on 12
    // and is new.
    const state = compareState(
      {
        nodes,
        faults: [
          fault(10, 'cut', '"a" has a line cut off'),
          fault(11, 'overlap', 'b over c'),
        ],
      },
      {
        nodes: shifted,
        faults: [
          fault(70, 'cut', '"a" has a line cut off'),
          fault(72, 'broken-word', 'c breaks'),
        ],
      },
    );
    const [faults] = state.lists;
    assert.deepEqual(
      faults.appeared.map(f => f.kind),
      ['broken-word'],
    );
    assert.deepEqual(
      faults.gone.map(f => f.kind),
      ['overlap'],
    );
    assert.deepEqual(faults.changed, []);
  });

  test('a list one side lacks, or a kind of record it never wrote, is no crash', () => {
    // The base has no `faults` at all and no `layout` among its accessibility records. The missing
    // faults count as an empty list, so the head's one fault appears, while the missing layout is
    // told as a figure that was none.
    const state = compareState(
      {nodes, accessibility: {findings: []}},
      {
        nodes,
        faults: [{kind: 'cut-action', tag: 10, message: 'new kind'}],
        accessibility: {findings: [], layout: [{tag: 11, rule: 'aligned'}]},
      },
    );
    const said = words(state);
    assert.deepEqual(said['faults and findings'], [
      'fault appeared: cut-action: new kind',
    ]);
    assert.match(said.figures[0], /^accessibility\.layout none → /);
  });
});

describe('a whole case', () => {
  const json = extra => ({
    screen: 'X',
    window: {width: 100, height: 400, density: 2},
    nodes: column(['a']),
    ...extra,
  });

  test('mount figures as deltas, and an end only one side has', () => {
    // `viewsCreated` is 20 on both sides and must give no line. The base's `end` is null, not left
    // out, and still counts as a side without one.
    const compared = compareCase(
      json({mount: {nodesCreated: 40, viewsCreated: 20}, end: null}),
      json({
        mount: {nodesCreated: 44, viewsCreated: 20},
        end: {nodes: column(['a'])},
      }),
    );
    assert.deepEqual(words(compared.start).figures, [
      'mount.nodesCreated 40 → 44 (+4)',
    ]);
    assert.deepEqual(compared.end, {only: 'head'});
  });

  test('an unchanged case weighs nothing', () => {
    const compared = compareCase(
      json({end: {nodes: column(['a'])}}),
      json({end: {nodes: column(['a'])}}),
    );
    // The end state is compared as well as the start, so both have to weigh 0.
    assert.equal(stateWeight(compared.start) + stateWeight(compared.end), 0);
  });
});
