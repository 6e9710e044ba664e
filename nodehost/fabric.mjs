// Fabric's UI manager in the Node host: the nodes the renderer creates and
// clones, each surface's committed tree, its layout and the layout events
// the bundle is owed.
import {createMeasuring} from './measuring.mjs';
import {createScrolling} from './scrolling.mjs';
import {nodesOf} from './tree.mjs';

// React's event priorities (lanes), as Fabric hands them to the renderer.
const PRIORITY = {discrete: 2, continuous: 8, default: 32, idle: 536870912};

/**
 * Fabric's UI manager, keeping the last committed tree of each root. With
 * `layout(children, scroll)` (a map of tag -> {node, parentTag, frame, box,
 * scroll?} of each laid out node, scroll views' contents moved by the offsets
 * in `scroll`), it lays each committed tree out and answers layouts as Fabric
 * does; without, every node is as large as the window. `mounting`, when
 * given, is told of each commit and each layout.
 */
export function createFabric(window, layout, mounting) {
  let nextTag = 2;
  const roots = new Map();
  const dirty = new Set();
  const laidOut = new Set();
  const pendingLayouts = [];
  // Per root: its last layout, a record per tag; per tag: the frame last
  // reported.
  const layouts = new Map();
  const reported = new Map();
  const counts = {created: 0, cloned: 0, committed: 0, deleted: 0};
  // The tags each root showed at its last commit, to count deletions.
  const shown = new Map();
  let dispatch;
  const node = (fields, props) => ({...fields, props, children: []});
  const withChildren = (from, children) => {
    counts.cloned += 1;
    return {...from, children};
  };
  const layOut = () => {
    for (const rootTag of dirty) {
      const before = layouts.get(rootTag);
      const anchors = before ? scrolling.visibleAnchors(before) : [];
      let records = layout(roots.get(rootTag), scrolling.offsets);
      const moved = scrolling.keepAnchors(anchors, records);
      if (moved.length > 0) {
        records = layout(roots.get(rootTag), scrolling.offsets);
        scrolling.owe(moved);
      }
      layouts.set(rootTag, records);
      mounting?.layout(rootTag, records);
    }
    dirty.clear();
  };
  const recordAt = tag => {
    for (const records of layouts.values()) {
      const found = records.get(tag);
      if (found) {
        return found;
      }
    }
    return undefined;
  };
  const windowRect = () => ({
    x: 0,
    y: 0,
    width: window.width,
    height: window.height,
  });
  const recordOf = shadowNode => {
    if (!layout) {
      return {frame: windowRect(), box: windowRect()};
    }
    layOut();
    return recordAt(shadowNode?.tag);
  };
  const measuring = createMeasuring({
    withLayout: Boolean(layout),
    recordOf,
    layouts,
  });
  const scrolling = createScrolling({
    window,
    withLayout: Boolean(layout),
    layouts,
    dirty,
    recordOf,
    recordAt,
    dispatch: (...args) => dispatch(...args),
  });
  const fabric = {
    createNode(tag, viewName, rootTag, props, instanceHandle) {
      counts.created += 1;
      return node({tag, viewName, rootTag, instanceHandle}, {...props});
    },
    cloneNode: from => withChildren(from, [...from.children]),
    cloneNodeWithNewChildren: from => withChildren(from, []),
    cloneNodeWithNewProps: (from, props) => ({
      ...withChildren(from, [...from.children]),
      props: {...from.props, ...props},
    }),
    cloneNodeWithNewChildrenAndProps: (from, props) => ({
      ...withChildren(from, []),
      props: {...from.props, ...props},
    }),
    createChildSet: () => [],
    appendChild(parent, child) {
      parent.children.push(child);
    },
    appendChildToSet(set, child) {
      set.push(child);
    },
    completeRoot(rootTag, children) {
      counts.committed += 1;
      roots.set(rootTag, children);
      const tags = new Set([...nodesOf(children)].map(n => n.tag));
      for (const tag of shown.get(rootTag) ?? []) {
        if (!tags.has(tag)) {
          counts.deleted += 1;
        }
      }
      shown.set(rootTag, tags);
      mounting?.commit(rootTag, children);
      if (layout) {
        dirty.add(rootTag);
        return;
      }
      for (const committed of nodesOf(children)) {
        if (committed.props.onLayout && !laidOut.has(committed.tag)) {
          laidOut.add(committed.tag);
          pendingLayouts.push(committed);
        }
      }
    },
    registerEventHandler(handler) {
      dispatch = handler;
    },
    measure: measuring.measure,
    measureInWindow: measuring.measureInWindow,
    measureLayout: measuring.measureLayout,
    dispatchCommand(shadowNode, command, args = []) {
      scrolling.command(shadowNode, command, args);
    },
    setIsJSResponder() {},
    sendAccessibilityEvent() {},
    setNativeProps() {},
    configureNextLayoutAnimation() {},
    findNodeAtPoint: () => null,
    getBoundingClientRect: measuring.getBoundingClientRect,
    unstable_DefaultEventPriority: PRIORITY.default,
    unstable_DiscreteEventPriority: PRIORITY.discrete,
    unstable_ContinuousEventPriority: PRIORITY.continuous,
    unstable_IdleEventPriority: PRIORITY.idle,
    unstable_getCurrentEventPriority: () => PRIORITY.default,
  };
  /** Reports each changed frame of a node that asked for its layout. */
  const flushLaidOut = () => {
    layOut();
    const changed = [];
    for (const [rootTag, records] of layouts) {
      for (const committed of nodesOf(roots.get(rootTag))) {
        const record = committed.props.onLayout && records.get(committed.tag);
        const last = record && reported.get(committed.tag);
        const {frame} = record || {};
        if (
          record &&
          (!last ||
            last.x !== frame.x ||
            last.y !== frame.y ||
            last.width !== frame.width ||
            last.height !== frame.height)
        ) {
          reported.set(committed.tag, frame);
          changed.push([committed, frame]);
        }
      }
    }
    for (const [laid, frame] of changed) {
      dispatch(laid.instanceHandle, 'topLayout', {
        target: laid.tag,
        layout: {...frame},
      });
    }
    return changed.length;
  };
  return {
    fabric,
    counts,
    allocateRootTag: () => {
      const tag = nextTag;
      nextTag += 10;
      return tag;
    },
    committed: rootTag => roots.get(rootTag) ?? [],
    /** The last layout of each node of a surface, keyed by tag. */
    layoutOf: rootTag => {
      layOut();
      return layouts.get(rootTag) ?? new Map();
    },
    /** The content offset of each scroll view, by tag. */
    scrollOffsets: scrolling.offsets,
    /**
     * Scrolls a scroll view as a user does: the content moves by the next
     * layout, and the bundle hears of it at once.
     */
    userScroll(tag, offset) {
      scrolling.scrollTo(tag, offset);
      layOut();
      scrolling.send(tag);
    },
    /** What a scroll view's scroll events carry now, if it is laid out. */
    scrollEvent(tag) {
      layOut();
      const record = recordAt(tag);
      return record?.scroll ? scrolling.eventOf(record) : undefined;
    },
    measuring,
    /** Whether a node is in its surface's last committed tree. */
    isConnected: shadowNode =>
      shown.get(shadowNode?.rootTag)?.has(shadowNode?.tag) ?? false,
    dispatchEvent: (...args) => dispatch(...args),
    flushLayouts() {
      if (layout) {
        return flushLaidOut() + scrolling.flush();
      }
      const batch = pendingLayouts.splice(0);
      for (const laid of batch) {
        dispatch(laid.instanceHandle, 'topLayout', {
          target: laid.tag,
          layout: windowRect(),
        });
      }
      return batch.length;
    },
  };
}
