// The host's answers to what a bundle asks of the platform besides drawing:
// measuring, the wall clock, scroll commands and kept scroll positions,
// checked on small hand-built trees against what React Native 0.86 and
// Android answer.
import assert from 'node:assert/strict';
import {describe, test} from 'node:test';
import vm from 'node:vm';

import {createHost} from './host.mjs';

/**
 * boxLayout gives a scroll record to nodes of this view name and to no others, so a plain view has
 * no offset to move or report.
 */
const SCROLL = 'RCTScrollView';

// A layout for hand-built trees: each view at its props' left/top with
// their width/height; a scroll view's content moved by its offset, a
// translateY moving a box but not its frame.
function boxLayout(children, scroll) {
  // Keyed by tag: the measuring calls find a node's ancestors by looking up parentTag here, so
  // tags must be unique in a tree.
  const records = new Map();
  const visit = (node, parentTag, origin) => {
    // Relative to the parent, with missing props as 0. measureLayout sums these frames, so neither
    // a transform nor a scroll offset may enter them.
    const frame = {
      x: node.props.left ?? 0,
      y: node.props.top ?? 0,
      width: node.props.width ?? 0,
      height: node.props.height ?? 0,
    };
    // The place in the surface. translateY is added here and not to the frame, which is why
    // measure can answer y 300 and 355 for the same row.
    const box = {
      ...frame,
      x: origin.x + frame.x,
      y: origin.y + frame.y + (node.props.translateY ?? 0),
    };
    const record = {node, parentTag, frame, box};
    records.set(node.tag, record);
    // Children start from the box, not the frame, so a parent's translateY moves its whole
    // subtree.
    let inner = {x: box.x, y: box.y};
    if (node.viewName === SCROLL) {
      // A scroll view that was never scrolled has no entry and counts as being at the top.
      const offset = scroll.get(node.tag) ?? {x: 0, y: 0};
      // The first child alone gives the content size; a scroll view without children gets a
      // content of 0 by 0.
      const content = node.children[0]?.props ?? {};
      record.scroll = {
        horizontal: false,
        offset,
        content: {width: content.width ?? 0, height: content.height ?? 0},
      };
      // A list at y 100 scrolled down 50 starts its content at 50, so the row at 300 with a shift
      // of 5 has its box at 355.
      inner = {x: box.x - offset.x, y: box.y - offset.y};
    }
    node.children.forEach(child => visit(child, node.tag, inner));
  };
  // Top views get an undefined parentTag, which ends the walk up the ancestors when a node's
  // frames are summed.
  children.forEach(child => visit(child, undefined, {x: 0, y: 0}));
  return records;
}

/** A host with a layout, a surface and a tree builder; events recorded. */
function hostWithTree() {
  const host = createHost({
    answer: () => ({status: 404, headers: {}, body: ''}),
    window: {width: 360, height: 640, scale: 3, fontScale: 1},
    layout: boxLayout,
  });
  const fabric = host.context.nativeFabricUIManager;
  const dom = host.context.__turboModuleProxy('NativeDOMCxx');
  const events = [];
  // Registered before any tree exists, so the tests see every event from the first one on, in
  // order of arrival.
  fabric.registerEventHandler((instanceHandle, type, payload) =>
    events.push({instanceHandle, type, payload}),
  );
  const rootTag = host.rootTag();
  let tag = 1000;
  // Children are arguments and so are built before their parent, which gets the higher tag. The
  // counter rises before use: the first node is 1001.
  const view = (viewName, props, ...children) => {
    tag += 1;
    const node = fabric.createNode(tag, viewName, rootTag, props, {tag});
    children.forEach(child => fabric.appendChild(node, child));
    return node;
  };
  // Each commit hands over the complete set of top views; a node that is not under one of them is
  // no longer connected afterwards.
  const commit = (...tops) => {
    const set = fabric.createChildSet();
    tops.forEach(top => fabric.appendChildToSet(set, top));
    fabric.completeRoot(rootTag, set);
  };
  return {host, fabric, dom, events, view, commit, rootTag};
}

/** Calls a callback-style measuring call and returns what it answered. */
const answer = call =>
  new Promise((resolve, reject) => {
    // The call gets success first and failure second, while measureLayout takes failure first,
    // hence the swapped order where the tests pass them on.
    call(
      (...values) => resolve(values),
      () => resolve('failed'),
    );
    // A promise settles once, so this has no effect when a callback has already run. A call that
    // answers later, or throws, gives 'no answer'.
    reject(new Error('no answer'));
  }).catch(() => 'no answer');

describe('measuring calls go to NativeDOMCxx and answer as Fabric does', () => {
  // A row at (10, 300) in a list's content, the list at (0, 100) scrolled
  // down 50, the row shifted down 5 by a transform.
  const listTree = () => {
    const t = hostWithTree();
    t.row = t.view('RCTView', {
      left: 10,
      top: 300,
      width: 100,
      height: 40,
      translateY: 5,
    });
    t.content = t.view('RCTView', {width: 360, height: 1000}, t.row);
    t.list = t.view(SCROLL, {top: 100, width: 360, height: 400}, t.content);
    t.other = t.view('RCTView', {top: 500, width: 360, height: 40});
    t.screen = t.view('RCTView', {width: 360, height: 640}, t.list, t.other);
    t.commit(t.screen);
    // Scrolled after the commit, when the list has been laid out.
    t.host.userScroll(t.list.tag, {x: 0, y: 50});
    return t;
  };

  test('each call answers through its callback', async () => {
    const {dom, row, list, screen} = listTree();
    // The measureLayout cases stop summing frames at the given ancestor: 300 up to the list, 300 +
    // 0 + 100 = 400 up to the screen, and nothing for the row against itself.
    const cases = [
      // measure: the frame in its parent, then its place in the surface
      // with the scroll offset and the transform counted.
      [cb => dom.measure(row, cb), [10, 300, 100, 40, 10, 355]],
      [cb => dom.measureInWindow(row, cb), [10, 355, 100, 40]],
      // measureLayout counts neither the scroll offset nor the transform.
      [
        (cb, fail) => dom.measureLayout(row, list, fail, cb),
        [10, 300, 100, 40],
      ],
      [
        (cb, fail) => dom.measureLayout(row, screen, fail, cb),
        [10, 400, 100, 40],
      ],
      [(cb, fail) => dom.measureLayout(row, row, fail, cb), [0, 0, 100, 40]],
    ];
    for (const [call, expected] of cases) {
      assert.deepEqual(await answer(call), expected);
    }
  });

  test('getBoundingClientRect counts transforms and scrolling only when asked', () => {
    const {dom, row} = listTree();
    // With transforms the origin is the row's box; without them it is the sum of the frames up to
    // the surface, 300 + 0 + 100 + 0 = 400.
    assert.deepEqual(dom.getBoundingClientRect(row, true), [10, 355, 100, 40]);
    assert.deepEqual(dom.getBoundingClientRect(row, false), [10, 400, 100, 40]);
  });

  test('measureLayout fails against a view that does not hold the node', async () => {
    // The other view is the list's sibling: the walk from the row passes content, list and screen
    // without meeting it.
    const {dom, row, other} = listTree();
    assert.equal(
      await answer((cb, fail) => dom.measureLayout(row, other, fail, cb)),
      'failed',
    );
  });

  test('a node gone from the tree measures as zeros and measureLayout fails', async () => {
    const t = listTree();
    // The new tree shares no node with the old one, so the row and the screen both drop out of the
    // current revision.
    t.commit(t.view('RCTView', {width: 360, height: 640}));
    assert.equal(t.dom.isConnected(t.row), false);
    assert.deepEqual(
      await answer(cb => t.dom.measure(t.row, cb)),
      [0, 0, 0, 0, 0, 0],
    );
    assert.equal(
      await answer((cb, fail) =>
        t.dom.measureLayout(t.row, t.screen, fail, cb),
      ),
      'failed',
    );
  });
});

describe('the wall clock runs on the host clock', () => {
  test('Date.now and new Date move only as the timers do', async () => {
    const {host} = hostWithTree();
    const run = code => vm.runInContext(code, host.context);
    // Passed out as JSON text because an array made in the vm context has another Array prototype,
    // which strict deepEqual would reject.
    const read = () =>
      JSON.parse(run('JSON.stringify([Date.now(), new Date().getTime()])'));
    const [before, constructed] = read();
    assert.equal(constructed, before);
    await host.run(1234);
    assert.deepEqual(read(), [before + 1234, before + 1234]);
    // A date built from an explicit time is not shifted by the virtual clock.
    assert.equal(run('new Date(0).getTime()'), 0);
    assert.equal(run('new Date() instanceof Date'), true);
  });
});

/** A 400-high scroll view over 1,000 of content, committed. */
function tallList() {
  const t = hostWithTree();
  const list = t.view(
    SCROLL,
    {width: 360, height: 400},
    t.view('RCTView', {width: 360, height: 1000}),
  );
  t.commit(list);
  return {t, list};
}

describe('scroll view commands move the content and report the scroll', () => {
  // A 400-high list over 1,000 of content: at most 600 down.
  const cases = [
    ['scrollTo', [0, 120.4, false], 120.33],
    ['scrollTo', [0, 5000, true], 600],
    ['scrollTo', [0, -20, false], 0],
    ['scrollToEnd', [true], 600],
  ];
  // Offsets are held between 0 and 1,000 - 400 = 600. At scale 3, 120.4 is 361.2 pixels; 361 whole
  // pixels are 120.33 units.
  for (const [command, args, y] of cases) {
    test(`${command}(${args.join(', ')}) ends at ${y}`, async () => {
      const {t, list} = tallList();
      t.fabric.dispatchCommand(list, command, args);
      await t.host.settle();
      assert.equal(
        Math.round(t.host.scrollOffsets.get(list.tag).y * 100) / 100,
        y,
      );
      // One event for the whole move, whether or not the command asks for animation.
      const scrolls = t.events.filter(e => e.type === 'topScroll');
      assert.equal(scrolls.length, 1);
      assert.equal(
        scrolls[0].payload.contentOffset.y,
        t.host.scrollOffsets.get(list.tag).y,
      );
      assert.deepEqual(scrolls[0].payload.contentSize, {
        width: 360,
        height: 1000,
      });
    });
  }

  test('a command to a view that does not scroll does nothing', async () => {
    const t = hostWithTree();
    const plain = t.view('RCTView', {width: 360, height: 400});
    t.commit(plain);
    t.fabric.dispatchCommand(plain, 'scrollTo', [0, 100, false]);
    await t.host.settle();
    // Not even a zero offset is kept for the plain view.
    assert.equal(t.host.scrollOffsets.size, 0);
    assert.deepEqual(
      t.events.filter(e => e.type === 'topScroll'),
      [],
    );
  });
});

describe("a finger's drag on a scroll view", () => {
  test('reaches the bundle as Android sends it: touch taken, drag begun, each move, drag ended', async () => {
    const {t, list} = tallList();
    // The path holds absolute offsets, not distances: down to 16, then back to the top.
    await t.host.drag(list, [
      {x: 0, y: 16},
      {x: 0, y: 0},
    ]);
    assert.deepEqual(
      t.events.map(e => [e.type, e.payload.contentOffset?.y]),
      [
        ['topTouchStart', undefined],
        ['topTouchCancel', undefined],
        ['topScrollBeginDrag', 0],
        ['topScroll', 16],
        ['topScroll', 0],
        ['topScrollEndDrag', 0],
      ],
    );
    assert.ok(t.events.every(e => e.payload.target === list.tag));
    // The cancel ends the touch the start began: nothing stays down.
    assert.deepEqual(t.events[1].payload.touches, []);
    assert.equal(t.host.scrollOffsets.get(list.tag).y, 0);
  });

  test('is refused on a view that does not scroll, before any event', async () => {
    const t = hostWithTree();
    const plain = t.view('RCTView', {width: 360, height: 400});
    t.commit(plain);
    // The drag checks for a laid out scroll view before it sends the touch, so the rejection
    // leaves no half-finished gesture behind.
    await assert.rejects(
      t.host.drag(plain, [{x: 0, y: 16}]),
      /no laid out scroll view/,
    );
    assert.deepEqual(t.events, []);
  });
});

describe('maintainVisibleContentPosition keeps the first visible row in place', () => {
  // Rows 100 high in a 400-high list scrolled to 250; a commit puts a new
  // 100-high row above them.
  const scrolledThenGrown = async listProps => {
    const t = hostWithTree();
    const rows = tops =>
      tops.map(top => t.view('RCTView', {top, width: 360, height: 100}));
    const list = children =>
      t.view(
        SCROLL,
        {width: 360, height: 400, ...listProps},
        t.view(
          'RCTView',
          {width: 360, height: children.length * 100},
          ...children,
        ),
      );
    const first = list(rows([0, 100, 200, 300, 400, 500, 600, 700, 800, 900]));
    t.commit(first);
    // At 250 the rows at 0 and 100 are out of sight and the row at 200 is the first one still
    // partly visible: it is the anchor.
    t.host.userScroll(first.tag, {x: 0, y: 250});
    const kept = first.children[0].children;
    // The same rows (the same tags) one place lower, a new one on top.
    const grown = t.fabric.cloneNodeWithNewChildren(first);
    const content = t.fabric.cloneNodeWithNewChildrenAndProps(
      first.children[0],
      {height: 1100},
    );
    // Appended before the kept rows, since child order decides the index that minIndexForVisible
    // counts from.
    t.fabric.appendChild(
      content,
      t.view('RCTView', {top: 0, width: 360, height: 100}),
    );
    kept.forEach((row, i) =>
      t.fabric.appendChild(
        content,
        t.fabric.cloneNodeWithNewProps(row, {top: (i + 1) * 100}),
      ),
    );
    t.fabric.appendChild(grown, content);
    // Counted after the scroll to 250, so that `scrolled` speaks of the commit alone.
    const eventsBefore = t.events.length;
    t.commit(grown);
    await t.host.settle();
    return {
      y: t.host.scrollOffsets.get(first.tag).y,
      scrolled: t.events.slice(eventsBefore).some(e => e.type === 'topScroll'),
    };
  };

  test('with the prop the offset follows the anchor row and the bundle hears of it', async () => {
    // The anchor row moves from 200 to 300, and the offset follows by the same 100, from 250 to
    // 350.
    assert.deepEqual(
      await scrolledThenGrown({
        maintainVisibleContentPosition: {minIndexForVisible: 0},
      }),
      {y: 350, scrolled: true},
    );
  });

  test('without it the content moves under a fixed offset', async () => {
    assert.deepEqual(await scrolledThenGrown({}), {y: 250, scrolled: false});
  });

  test('within autoscrollToTopThreshold the list goes to the top', async () => {
    // The threshold is held against the offset before the correction: 250 lies within 300, while
    // the corrected 350 would not.
    const config = {minIndexForVisible: 0, autoscrollToTopThreshold: 300};
    assert.deepEqual(
      await scrolledThenGrown({maintainVisibleContentPosition: config}),
      {y: 0, scrolled: true},
    );
  });
});
