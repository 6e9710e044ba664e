// The mount counts against small trees worked by hand from Fabric's
// ViewShadowNode traits, sliceChildShadowNodeViewPairs and the
// differentiator's greedy child diff.
import assert from 'node:assert/strict';
import {describe, test} from 'node:test';

import {
  childMoves,
  createMountCounter,
  diffMounted,
  flattenTree,
  traitsOf,
  viewsInWindow,
} from './mount.mjs';

let nextTag = 100;
const node = (viewName, props = {}, ...children) => ({
  tag: (nextTag += 1),
  viewName,
  props,
  children,
});
const view = (props, ...children) => node('RCTView', props, ...children);
const ROOT = 1;

describe('which views form a view and a stacking context on Android', () => {
  const cases = [
    ['a view with layout props only', view({width: 10, flex: 1}), false, false],
    ['a background colour', view({backgroundColor: 0xff00ff00}), true, false],
    [
      'a fully transparent background',
      view({backgroundColor: 0}),
      false,
      false,
    ],
    // Processed colours are signed on Android: 0xff000000 | 0 is negative.
    [
      'a signed opaque background',
      view({backgroundColor: -16777216}),
      true,
      false,
    ],
    ['a border width, even 0', view({borderBottomWidth: 0}), true, false],
    ['a testID', view({testID: 'row'}), true, false],
    ['focusable (Android)', view({focusable: true}), true, false],
    ['opacity below 1', view({opacity: 0.5}), true, true],
    ['opacity 1', view({opacity: 1}), false, false],
    ['accessible', view({accessible: true}), true, true],
    ['collapsable false', view({collapsable: false}), true, true],
    [
      'a responder handler',
      view({onStartShouldSetResponder: true}),
      true,
      true,
    ],
    ['onLayout alone', view({onLayout: true}), false, false],
    ['overflow hidden', view({overflow: 'hidden'}), true, true],
    ['a transform', view({transform: [{translateY: 0}]}), true, true],
    ['elevation (Android)', view({elevation: 2}), true, true],
    ['zIndex in a relative view', view({zIndex: 1}), true, true],
    ['raw text', node('RCTRawText', {text: 'a'}), false, false],
    ['nested text (Android)', node('RCTVirtualText'), true, false],
    ['a paragraph', node('RCTText'), true, true],
    ['a picture', node('RCTImageView'), true, true],
  ];
  for (const [name, tree, formsView, formsStackingContext] of cases) {
    test(name, () => {
      const traits = traitsOf(tree);
      assert.deepEqual(
        {
          formsView: traits.formsView,
          formsStackingContext: traits.formsStackingContext,
        },
        {formsView, formsStackingContext},
      );
    });
  }
});

describe('flattening', () => {
  // root > A (layout) > [B (background) > C (text), D (absolute, layout) > E
  // (picture), F (opacity) > G (layout) > H (picture)].
  const tree = () => {
    const t = {};
    t.C = node('RCTText', {}, node('RCTRawText', {text: 'hi'}));
    t.B = view({backgroundColor: 0xffffffff}, t.C);
    t.E = node('RCTImageView');
    t.D = view({position: 'absolute'}, t.E);
    t.H = node('RCTImageView');
    t.G = view({padding: 4}, t.H);
    t.F = view({opacity: 0.5}, t.G);
    t.A = view({flex: 1}, t.B, t.D, t.F);
    return t;
  };

  test('mounts the views that form one, inside the nearest stacking context, in tree order', () => {
    const t = tree();
    const flat = flattenTree([t.A], ROOT);
    // B forms a view but no stacking context: C mounts beside it, after it.
    // Every child here is relative (React Native's default) or absolute, so
    // each is appended in tree order, its handed-up children after it. G
    // hands H to F.
    assert.deepEqual(flat.children.get(ROOT), [
      t.B.tag,
      t.C.tag,
      t.E.tag,
      t.F.tag,
    ]);
    assert.deepEqual(flat.children.get(t.F.tag), [t.H.tag]);
    assert.deepEqual(flat.views.get(t.C.tag).via, [t.A.tag, t.B.tag]);
    assert.deepEqual(flat.views.get(t.E.tag).via, [t.A.tag, t.D.tag]);
    assert.deepEqual(flat.views.get(t.H.tag).via, [t.G.tag]);
    // Raw text never mounts; nor do A, D and G.
    assert.equal(flat.views.size, 5);
  });

  test('static children go to the front, then zIndex orders the rest', () => {
    const picture = (props = {}) => node('RCTImageView', props);
    const cases = [
      // A static child of a flattened parent comes before the relative
      // siblings met before it, its own static children right after it.
      [
        'static',
        () => {
          const a = picture();
          const inner = picture({position: 'static'});
          const s = view({position: 'static'}, inner);
          const b = picture();
          return [
            [a, s, b],
            [inner, a, b],
          ];
        },
      ],
      [
        'zIndex, stable among equals',
        () => {
          const a = picture({zIndex: 2});
          const b = picture();
          const c = picture({zIndex: -1});
          const d = picture();
          return [
            [a, b, c, d],
            [c, b, d, a],
          ];
        },
      ],
      [
        'zIndex of a static view does not count',
        () => {
          const a = picture({zIndex: 5, position: 'static'});
          const b = picture({zIndex: 1});
          return [
            [b, a],
            [a, b],
          ];
        },
      ],
    ];
    for (const [name, make] of cases) {
      const [children, order] = make();
      const flat = flattenTree([view({flex: 1}, ...children)], ROOT);
      assert.deepEqual(
        flat.children.get(ROOT),
        order.map(n => n.tag),
        name,
      );
    }
  });

  test('collapsableChildren false makes every child a stacking context', () => {
    const inner = view({flex: 1}, node('RCTImageView'));
    const outer = view({collapsableChildren: false, collapsable: false}, inner);
    const flat = flattenTree([outer], ROOT);
    assert.deepEqual(flat.children.get(outer.tag), [inner.tag]);
    assert.equal(flat.children.get(inner.tag).length, 1);
  });
});

describe("the differentiator's greedy child diff", () => {
  const cases = [
    [[1, 2, 3], [1, 2, 3], 0, 0],
    [[1, 2, 3], [1, 3], 0, 1],
    [[], [1, 2], 2, 0],
    [[1, 2], [], 0, 2],
    [[1, 2, 3], [3, 1, 2], 1, 1],
    // Greedy, not least: the longest run in order would move one child.
    [[1, 2, 3], [2, 3, 1], 2, 2],
    [[1, 2, 3], [1, 4, 3], 1, 1],
  ];
  for (const [before, after, inserts, removes] of cases) {
    test(`[${before}] to [${after}]: ${inserts} inserts, ${removes} removes`, () => {
      assert.deepEqual(childMoves(before, after), {inserts, removes});
    });
  }
});

describe('mutations between commits', () => {
  const row = (label, props = {}) =>
    view(
      {accessible: true, ...props},
      node('RCTText', {}, node('RCTRawText', {text: label})),
    );
  const list = rows => view({collapsable: false}, ...rows);

  test('a row replaced and a row changed', () => {
    const a = row('a');
    const b = row('b');
    const rows = list([a, b]);
    const before = flattenTree([rows], ROOT);
    // b takes new props (same tag), a goes, c comes after b.
    const b2 = {...b, props: {...b.props, opacity: 0.5}};
    const c = row('c');
    const after = flattenTree([{...rows, children: [b2, c]}], ROOT);
    const diff = diffMounted(before, after);
    assert.deepEqual(
      {...diff, changedProps: diff.changedProps.length},
      // c and its text are created and inserted; a and its text deleted
      // and removed; b's props changed.
      {create: 2, delete: 2, insert: 2, remove: 2, changedProps: 1},
    );
  });

  test('nested text is created but never inserted', () => {
    const text = node(
      'RCTText',
      {},
      node('RCTVirtualText', {}, node('RCTRawText', {text: 'x'})),
    );
    const diff = diffMounted(flattenTree([], ROOT), flattenTree([text], ROOT));
    assert.deepEqual(
      {create: diff.create, insert: diff.insert},
      {create: 2, insert: 1},
    );
  });

  test('a view that starts to form one takes its children from the parent', () => {
    const picture = node('RCTImageView');
    const flat = view({padding: 2}, picture);
    const counter = createMountCounter();
    counter.commit(ROOT, [flat]);
    counter.commit(ROOT, [
      {...flat, props: {padding: 2, backgroundColor: 0xff000000}},
    ]);
    // The wrapper is created and inserted; the picture stays at the root
    // beside it, as B's child C did above.
    assert.deepEqual(counter.counts, {
      create: 2,
      delete: 0,
      insert: 2,
      remove: 0,
      update: 0,
    });
  });

  test('a frame change counts as an update, once per layout', () => {
    const picture = node('RCTImageView');
    const wrapper = view({padding: 2}, picture);
    const records = y =>
      new Map([
        [wrapper.tag, {node: wrapper, frame: {x: 0, y, width: 10, height: 10}}],
        [
          picture.tag,
          {
            node: picture,
            parentTag: wrapper.tag,
            frame: {x: 2, y: 2, width: 6, height: 6},
          },
        ],
      ]);
    const counter = createMountCounter();
    counter.commit(ROOT, [wrapper]);
    counter.layout(ROOT, records(0));
    counter.layout(ROOT, records(0));
    assert.equal(counter.counts.update, 0);
    // The flattened wrapper moves: the mounted picture's frame moves with it.
    counter.layout(ROOT, records(5));
    assert.equal(counter.counts.update, 1);
  });
});

describe('state updates', () => {
  const rec = (n, parentTag, box, extra = {}) => [
    n.tag,
    {node: n, parentTag, box, frame: box, ...extra},
  ];
  const box = {x: 0, y: 0, width: 360, height: 300};

  test('a scroll view counts one update per layout in which it moved by a pixel', () => {
    const list = node('RCTScrollView', {}, view({collapsable: false}));
    const content = list.children[0];
    const counter = createMountCounter({density: 3});
    counter.commit(ROOT, [list]);
    const at = y =>
      new Map([
        rec(list, undefined, box, {
          scroll: {offset: {x: 0, y}, content: {width: 360, height: 900}},
        }),
        rec(
          content,
          list.tag,
          {...box, y: -y, height: 900},
          {
            frame: {...box, height: 900},
          },
        ),
      ]);
    // The content's frame in the scroll view stays; its offset moves.
    for (const y of [0, 0, 10, 10.1, 10.2, 20]) {
      counter.layout(ROOT, at(y));
    }
    // At density 3: 0 → 30 px, 30 → 30 (10.1 is 30.3 px), 30 → 31, 31 → 60.
    assert.equal(counter.counts.update, 3);
  });

  test("a paragraph counts an update when its text or a nested text's attributes change, not when they stay", () => {
    const raw = text => node('RCTRawText', {text});
    const paragraph = (...children) => node('RCTText', {}, ...children);
    const counter = createMountCounter();
    const layoutOf = p =>
      new Map([
        rec(p, undefined, box, {
          paragraph: {
            fragments: p.children.map(c =>
              c.viewName === 'RCTRawText'
                ? {text: c.props.text, style: {}}
                : {text: c.children[0].props.text, style: c.props},
            ),
          },
        }),
      ]);
    const first = paragraph(raw('Munnar'));
    const steps = [
      // The same text in a new commit (a reused row handed its own record).
      [{...first, children: [raw('Munnar')]}, 0],
      // Another record's text, in the same box.
      [{...first, children: [raw('Goa')]}, 1],
      // A nested text's colour.
      [
        {
          ...first,
          children: [node('RCTVirtualText', {color: 1}, raw('Goa'))],
        },
        1,
      ],
      [
        {
          ...first,
          children: [node('RCTVirtualText', {color: 2}, raw('Goa'))],
        },
        1,
      ],
    ];
    counter.commit(ROOT, [first]);
    counter.layout(ROOT, layoutOf(first));
    for (const [next, updates] of steps) {
      const before = counter.counts.update;
      counter.commit(ROOT, [next]);
      counter.layout(ROOT, layoutOf(next));
      assert.equal(counter.counts.update - before, updates);
    }
  });
});

describe('views in the window', () => {
  test('a row below a list viewport does not count, one above the fold does', () => {
    const shown = node('RCTImageView');
    const hidden = node('RCTImageView');
    const content = view({collapsable: false}, shown, hidden);
    const list = node('RCTScrollView', {}, content);
    const rec = (n, parentTag, box) => [
      n.tag,
      {node: n, parentTag, box, frame: box},
    ];
    const records = new Map([
      rec(list, undefined, {x: 0, y: 0, width: 360, height: 300}),
      rec(content, list.tag, {x: 0, y: 0, width: 360, height: 1000}),
      rec(shown, content.tag, {x: 0, y: 100, width: 360, height: 100}),
      rec(hidden, content.tag, {x: 0, y: 400, width: 360, height: 100}),
    ]);
    const tree = flattenTree([list], ROOT);
    assert.equal(viewsInWindow(tree, records, {width: 360, height: 640}), 3);
  });
});
