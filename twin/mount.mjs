// What Android's UI thread is asked to do for each commit: the committed
// tree flattened into the views Fabric mounts, diffed against the last
// commit's, counted as mutations (create, delete, insert, remove, update).
import {argbOf} from './color.mjs';

// Props that set a bit of ViewEvents (view/primitives.h, converted in
// view/propsConversions.h): pointer, responder and touch handlers.
const EVENT_PROPS = [
  'onPointerEnter',
  'onPointerMove',
  'onPointerLeave',
  'onPointerEnterCapture',
  'onPointerMoveCapture',
  'onPointerLeaveCapture',
  'onPointerOver',
  'onPointerOverCapture',
  'onPointerOut',
  'onPointerOutCapture',
  'onClick',
  'onClickCapture',
  'onPointerDown',
  'onPointerDownCapture',
  'onPointerUp',
  'onPointerUpCapture',
  'onMoveShouldSetResponder',
  'onMoveShouldSetResponderCapture',
  'onStartShouldSetResponder',
  'onStartShouldSetResponderCapture',
  'onResponderGrant',
  'onResponderReject',
  'onResponderStart',
  'onResponderEnd',
  'onResponderRelease',
  'onResponderMove',
  'onResponderTerminate',
  'onResponderTerminationRequest',
  'onShouldBlockNativeResponder',
  'onTouchStart',
  'onTouchMove',
  'onTouchEnd',
  'onTouchCancel',
];
const BORDER_WIDTHS = [
  'borderWidth',
  'borderTopWidth',
  'borderRightWidth',
  'borderBottomWidth',
  'borderLeftWidth',
  'borderStartWidth',
  'borderEndWidth',
];

const given = value => value !== undefined && value !== null;
const nonEmpty = value =>
  Array.isArray(value) ? value.length > 0 : given(value) && value !== '';
// isColorMeaningful (graphics/Color.h): a colour with some alpha.
const meaningful = color =>
  given(color) && (typeof color !== 'number' || argbOf(color).a > 0);
const differs = (value, fallback) => given(value) && value !== fallback;

/**
 * The traits of a view: whether it forms a view of its own on Android, a
 * stacking context (its children mount inside it) and whether its children
 * all form stacking contexts.
 */
export function traitsOf(node) {
  // Raw text is no view at all (RawTextShadowNode has no traits).
  if (node.viewName === 'RCTRawText') {
    return {formsView: false, formsStackingContext: false, virtual: false};
  }
  // Nested text forms a view on Android (TextShadowNode.h) but has no
  // layout, so the mounting layer takes it as virtual
  // (ShadowViewMutation::mutatedViewIsVirtual): it is created and deleted,
  // never inserted, removed or updated.
  if (node.viewName === 'RCTVirtualText') {
    return {formsView: true, formsStackingContext: false, virtual: true};
  }
  // Every component but View forms both (ConcreteViewShadowNode::BaseTraits).
  if (node.viewName !== 'RCTView') {
    return {formsView: true, formsStackingContext: true, virtual: false};
  }
  const p = node.props;
  // ViewShadowNode::initialize, with Android's additions from
  // HostPlatformViewTraitsInitializer.h (elevation; native backgrounds,
  // focusable and the rest).
  const formsStackingContext =
    p.collapsable === false ||
    p.pointerEvents === 'box-only' ||
    p.pointerEvents === 'none' ||
    nonEmpty(p.nativeID) ||
    p.accessible === true ||
    differs(p.opacity, 1) ||
    nonEmpty(p.transform) ||
    (given(p.zIndex) && p.position !== 'static') ||
    p.display === 'none' ||
    differs(p.overflow, 'visible') ||
    EVENT_PROPS.some(name => Boolean(p[name])) ||
    meaningful(p.shadowColor) ||
    p.accessibilityElementsHidden === true ||
    p.accessibilityViewIsModal === true ||
    differs(p.importantForAccessibility, 'auto') ||
    p.removeClippedSubviews === true ||
    differs(p.cursor, 'auto') ||
    nonEmpty(p.filter) ||
    differs(p.mixBlendMode, 'normal') ||
    p.isolation === 'isolate' ||
    differs(p.elevation, 0) ||
    nonEmpty(p.experimental_accessibilityOrder);
  const formsView =
    formsStackingContext ||
    meaningful(p.backgroundColor) ||
    BORDER_WIDTHS.some(name => given(p[name])) ||
    nonEmpty(p.testID) ||
    nonEmpty(p.boxShadow) ||
    nonEmpty(p.experimental_backgroundImage) ||
    given(p.nativeBackgroundAndroid) ||
    given(p.nativeForegroundAndroid) ||
    p.focusable === true ||
    p.hasTVPreferredFocus === true ||
    p.needsOffscreenAlphaCompositing === true ||
    p.renderToHardwareTextureAndroid === true ||
    p.screenReaderFocusable === true ||
    Number(p.outlineWidth) > 0;
  return {
    formsView,
    formsStackingContext,
    childrenFormStackingContext: p.collapsableChildren === false,
    virtual: false,
  };
}

/** A node's order index among the pairs it is mounted with. */
function orderIndexOf(node) {
  if (node.viewName === 'RCTVirtualText') {
    return 2 ** 31 - 1;
  }
  if (node.viewName === 'RCTRawText' || node.props.position === 'static') {
    return 0;
  }
  const z = Number(node.props.zIndex);
  return Number.isFinite(z) ? z : 0;
}

/**
 * The views a committed tree mounts: `views` maps each mounted view's tag to
 * {node, parent, via, virtual} (its mounted parent's tag, `rootTag` at the
 * top, and the flattened views between them), `children` each mounted
 * parent's children in mount order.
 */
export function flattenTree(children, rootTag) {
  const views = new Map();
  const childLists = new Map();
  // sliceChildShadowNodeViewPairsRecursively
  // (mounting/internal/sliceChildShadowNodeViewPairs.cpp): a child that
  // forms no stacking context hands its children up to the nearest one.
  // Only a child whose layout says `position: 'static'` goes in at the front
  // (after the static ones before it); every other one, React Native's
  // default `relative` too, is appended, with what it hands up after it.
  const slice = (pairs, start, node, via) => {
    const childrenFormStackingContext =
      node.traits?.childrenFormStackingContext ?? false;
    for (const child of node.children) {
      const traits = traitsOf(child);
      const entry = {
        node: child,
        traits,
        via,
        concrete: traits.formsView || childrenFormStackingContext,
        flattened: !traits.formsStackingContext && !childrenFormStackingContext,
      };
      const inner = entry.flattened ? [...via, child.tag] : via;
      const walk = {node: child, traits, children: child.children};
      if (child.props.position === 'static') {
        pairs.splice(start.at, 0, entry);
        start.at += 1;
        if (entry.flattened) {
          slice(pairs, start, walk, inner);
        }
      } else {
        pairs.push(entry);
        if (entry.flattened) {
          slice(pairs, {at: pairs.length}, walk, inner);
        }
      }
    }
  };
  // reorderInPlaceIfNeeded: a stable sort by order index, where any pair has
  // one: `zIndex` of a view that is not static (ConcreteViewShadowNode.h),
  // the largest int for nested text on Android (TextShadowNode.h).
  const reorder = pairs => {
    const indexed = pairs.map(pair => ({pair, order: orderIndexOf(pair.node)}));
    if (indexed.every(({order}) => order === 0)) {
      return pairs;
    }
    return indexed
      .map((entry, at) => ({...entry, at}))
      .sort((a, b) => a.order - b.order || a.at - b.at)
      .map(({pair}) => pair);
  };
  const mountChildrenOf = (parentTag, node) => {
    const pairs = [];
    slice(pairs, {at: 0}, node, []);
    const list = [];
    for (const entry of reorder(pairs).filter(pair => pair.concrete)) {
      views.set(entry.node.tag, {
        node: entry.node,
        parent: parentTag,
        via: entry.via,
        virtual: entry.traits.virtual,
      });
      list.push(entry.node.tag);
      if (!entry.flattened) {
        mountChildrenOf(entry.node.tag, {
          traits: entry.traits,
          children: entry.node.children,
        });
      }
    }
    childLists.set(parentTag, list);
  };
  mountChildrenOf(rootTag, {children});
  return {views, children: childLists};
}

/**
 * Inserts and removes that turn one child list into another, as the
 * differentiator's greedy stage 4 makes them (Differentiator.cpp, with
 * useLISAlgorithmInDifferentiator off, its default): a common prefix stays,
 * then both lists are walked together and a child met out of order is
 * removed and inserted again.
 */
export function childMoves(before, after) {
  let start = 0;
  while (
    start < before.length &&
    start < after.length &&
    before[start] === after[start]
  ) {
    start += 1;
  }
  const remaining = new Set(after.slice(start));
  const old = new Set(before.slice(start));
  const inserted = new Set();
  let inserts = 0;
  let removes = 0;
  let i = start;
  let j = start;
  while (i < before.length || j < after.length) {
    if (i < before.length && j < after.length && before[i] === after[j]) {
      i += 1;
      j += 1;
      continue;
    }
    if (i < before.length) {
      const tag = before[i];
      if (inserted.has(tag)) {
        removes += 1;
        inserted.delete(tag);
        i += 1;
        continue;
      }
      if (!remaining.has(tag)) {
        removes += 1;
        i += 1;
        continue;
      }
    }
    if (j < after.length) {
      const tag = after[j];
      inserts += 1;
      if (old.has(tag)) {
        inserted.add(tag);
      }
      j += 1;
    }
  }
  return {inserts, removes};
}

const NONE = {views: new Map(), children: new Map()};

/**
 * The mutations between two flattened trees (see flattenTree): views
 * created, deleted, inserted, removed, and the tags whose props changed.
 */
export function diffMounted(before, after) {
  const counts = {create: 0, delete: 0, insert: 0, remove: 0};
  const changedProps = [];
  for (const [tag, view] of after.views) {
    const last = before.views.get(tag);
    if (!last) {
      counts.create += 1;
    } else if (!view.virtual && last.node.props !== view.node.props) {
      changedProps.push(tag);
    }
  }
  for (const tag of before.views.keys()) {
    if (!after.views.has(tag)) {
      counts.delete += 1;
    }
  }
  const real = (tree, parent) =>
    (tree.children.get(parent) ?? []).filter(
      tag => !tree.views.get(tag).virtual,
    );
  const parents = new Set([
    ...before.children.keys(),
    ...after.children.keys(),
  ]);
  for (const parent of parents) {
    const moves = childMoves(real(before, parent), real(after, parent));
    counts.insert += moves.inserts;
    counts.remove += moves.removes;
  }
  return {...counts, changedProps};
}

/** A mounted view's frame in its mounted parent, from a surface's layout. */
function mountedFrame(view, records) {
  const own = records.get(view.node.tag)?.frame;
  if (!own) {
    return undefined;
  }
  let {x, y} = own;
  for (const tag of view.via) {
    const frame = records.get(tag)?.frame;
    x += frame?.x ?? 0;
    y += frame?.y ?? 0;
  }
  return {x, y, width: own.width, height: own.height};
}

const sameFrame = (a, b) =>
  a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

// What a paragraph's state holds (ParagraphShadowNode::updateStateIfNeeded
// compares the attributed string): each fragment's text and attributes.
const contents = new WeakMap();
function contentOf(paragraph) {
  let content = contents.get(paragraph);
  if (content === undefined) {
    content = JSON.stringify(paragraph.fragments.map(f => [f.text, f.style]));
    contents.set(paragraph, content);
  }
  return content;
}

/**
 * Counts what each surface mounts, commit after commit: hand it to the
 * host (`createHost({mounting})`), with the window's `density`. Props changes are updates of the commit
 * that makes them; frame changes and a paragraph's new text or text
 * attributes (its state) are updates of the layout that finds them; a view
 * counts once per layout however many commits changed it before. A scroll
 * view that has moved by a pixel since the last layout counts one more: the
 * platform hands Fabric its offset as a state update of its own
 * (ReactScrollViewHelper.updateFabricScrollState, on every onScrollChanged
 * to a new pixel), which the UI thread then mounts.
 */
export function createMountCounter({density = 1} = {}) {
  const counts = {create: 0, delete: 0, insert: 0, remove: 0, update: 0};
  const trees = new Map();
  const seen = new Map();
  const pending = new Set();
  return {
    counts,
    /** The views a surface has mounted now. */
    mounted: rootTag => trees.get(rootTag) ?? NONE,
    commit(rootTag, children) {
      const tree = flattenTree(children, rootTag);
      const diff = diffMounted(trees.get(rootTag) ?? NONE, tree);
      counts.create += diff.create;
      counts.delete += diff.delete;
      counts.insert += diff.insert;
      counts.remove += diff.remove;
      diff.changedProps.forEach(tag => pending.add(tag));
      trees.set(rootTag, tree);
    },
    layout(rootTag, records) {
      const tree = trees.get(rootTag) ?? NONE;
      const last = seen.get(rootTag) ?? new Map();
      const next = new Map();
      for (const [tag, view] of tree.views) {
        const record = records.get(tag);
        const frame = !view.virtual && record && mountedFrame(view, records);
        if (!frame) {
          continue;
        }
        const now = {frame};
        if (record.paragraph) {
          now.content = contentOf(record.paragraph);
        }
        if (record.scroll) {
          now.scroll = `${Math.round(record.scroll.offset.x * density)},${Math.round(record.scroll.offset.y * density)}`;
        }
        next.set(tag, now);
        const before = last.get(tag);
        if (!before) {
          continue;
        }
        if (!sameFrame(before.frame, frame) || before.content !== now.content) {
          pending.add(tag);
        }
        if (before.scroll !== now.scroll) {
          counts.update += 1;
        }
      }
      for (const tag of pending) {
        if (tree.views.has(tag)) {
          counts.update += 1;
        }
      }
      pending.clear();
      seen.set(rootTag, next);
    },
  };
}

/**
 * The mounted views of a surface that draw in the window: a box of some
 * area left after the window and every clipping ancestor (overflow hidden
 * or scroll, scroll views) cut it.
 */
export function viewsInWindow(tree, records, window) {
  let count = 0;
  for (const [tag, view] of tree.views) {
    let record = records.get(tag);
    if (view.virtual || !record) {
      continue;
    }
    let left = Math.max(0, record.box.x);
    let top = Math.max(0, record.box.y);
    let right = Math.min(window.width, record.box.x + record.box.width);
    let bottom = Math.min(window.height, record.box.y + record.box.height);
    for (
      record = records.get(record.parentTag);
      record && right > left && bottom > top;
      record = records.get(record.parentTag)
    ) {
      const {props, viewName} = record.node;
      if (
        record.scroll ||
        differs(props.overflow, 'visible') ||
        viewName === 'RCTScrollView'
      ) {
        left = Math.max(left, record.box.x);
        top = Math.max(top, record.box.y);
        right = Math.min(right, record.box.x + record.box.width);
        bottom = Math.min(bottom, record.box.y + record.box.height);
      }
    }
    if (right > left && bottom > top) {
      count += 1;
    }
  }
  return count;
}
