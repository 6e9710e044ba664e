// Scroll views in the Node host: each one's content offset, moved by the
// user, by scroll commands and by maintainVisibleContentPosition, and the
// scroll events the bundle is owed.

/**
 * Scrolling over the last layout of each surface in `layouts` (a surface it
 * moves is marked in `dirty` to be laid out again); `recordOf` and
 * `recordAt` find a node's laid out record, `dispatch` hands the bundle an
 * event, `withLayout` false: nothing scrolls.
 */
export function createScrolling({
  window,
  withLayout,
  layouts,
  dirty,
  recordOf,
  recordAt,
  dispatch,
}) {
  // Each scroll view's content offset, by tag: the platform's, moved by the
  // user, by scroll commands and by maintainVisibleContentPosition.
  const scroll = new Map();
  // Scroll events owed to the bundle: the platform reports a scroll made by
  // a command after the command's call has returned.
  const pendingScrolls = [];
  const clampedOffset = (record, offset) => {
    const end = {
      x: Math.max(0, record.scroll.content.width - record.frame.width),
      y: Math.max(0, record.scroll.content.height - record.frame.height),
    };
    // The platform scrolls by whole device pixels.
    const px = value => Math.round(value * window.scale) / window.scale;
    return {
      x: Math.min(end.x, Math.max(0, px(Number(offset.x) || 0))),
      y: Math.min(end.y, Math.max(0, px(Number(offset.y) || 0))),
    };
  };
  // maintainVisibleContentPosition as ReactAndroid's
  // MaintainVisibleScrollPositionHelper.kt keeps it: before a mount, the
  // first child of the content view from minIndexForVisible on whose end lies
  // past the scroll position (or the last child) is the anchor; after it, the
  // scroll position moves by as much as the anchor moved. The twin takes the
  // content's committed children, where Android takes its mounted ones.
  const visibleAnchors = records => {
    const anchors = [];
    for (const record of records.values()) {
      const config =
        record.scroll && record.node.props.maintainVisibleContentPosition;
      const content = config && record.node.children[0];
      if (!content) {
        continue;
      }
      const axis = record.scroll.horizontal ? 'x' : 'y';
      const extent = axis === 'x' ? 'width' : 'height';
      const offset = scroll.get(record.node.tag) ?? {x: 0, y: 0};
      const children = content.children;
      for (
        let i = Math.max(0, config.minIndexForVisible ?? 0);
        i < children.length;
        i += 1
      ) {
        const child = records.get(children[i].tag);
        if (
          child &&
          (child.frame[axis] + child.frame[extent] > offset[axis] ||
            i === children.length - 1)
        ) {
          anchors.push({
            scrollTag: record.node.tag,
            tag: child.node.tag,
            axis,
            at: child.frame[axis],
            offset,
            threshold: config.autoscrollToTopThreshold,
          });
          break;
        }
      }
    }
    return anchors;
  };
  /** Moves each anchor's scroll view by as much as the anchor moved. */
  const keepAnchors = (anchors, records) => {
    const moved = [];
    for (const anchor of anchors) {
      const child = records.get(anchor.tag);
      const view = records.get(anchor.scrollTag);
      const delta = child && view ? child.frame[anchor.axis] - anchor.at : 0;
      if (delta === 0) {
        continue;
      }
      const next = {...anchor.offset};
      next[anchor.axis] =
        anchor.threshold != null &&
        anchor.offset[anchor.axis] <= anchor.threshold
          ? 0
          : anchor.offset[anchor.axis] + delta;
      scroll.set(anchor.scrollTag, clampedOffset(view, next));
      moved.push(anchor.scrollTag);
    }
    return moved;
  };
  const scrollEvent = record => ({
    target: record.node.tag,
    contentOffset: {...(scroll.get(record.node.tag) ?? {x: 0, y: 0})},
    contentSize: {...record.scroll.content},
    layoutMeasurement: {width: record.frame.width, height: record.frame.height},
    contentInset: {top: 0, left: 0, bottom: 0, right: 0},
    velocity: {x: 0, y: 0},
    zoomScale: 1,
    responderIgnoreScroll: true,
  });
  /** Sets a scroll view's offset and lays its surface out again. */
  const scrollTo = (tag, offset) => {
    scroll.set(tag, offset);
    for (const [rootTag, records] of layouts) {
      if (records.has(tag)) {
        dirty.add(rootTag);
      }
    }
  };
  // The scroll view commands of ReactScrollViewCommandHelper.kt: scrollTo
  // [x, y, animated] and scrollToEnd [animated] (the content's height less
  // the viewport, as ReactScrollViewManager.scrollToEnd ends up after
  // ScrollView's clamp); the twin jumps where Android animates.
  const scrollCommand = (shadowNode, command, args) => {
    if (!withLayout || (command !== 'scrollTo' && command !== 'scrollToEnd')) {
      return;
    }
    const record = recordOf(shadowNode);
    if (!record?.scroll) {
      return;
    }
    const offset =
      command === 'scrollTo'
        ? {x: args[0], y: args[1]}
        : record.scroll.horizontal
          ? {x: Infinity, y: 0}
          : {x: 0, y: Infinity};
    scrollTo(record.node.tag, clampedOffset(record, offset));
    pendingScrolls.push(record.node.tag);
  };
  /** Tells the bundle where scroll view `tag` is; false when not laid out. */
  const sendScroll = tag => {
    const record = recordAt(tag);
    if (record) {
      dispatch(record.node.instanceHandle, 'topScroll', scrollEvent(record));
    }
    return Boolean(record);
  };
  const flushScrolls = () =>
    [...new Set(pendingScrolls.splice(0))].filter(sendScroll).length;
  return {
    /** The content offset of each scroll view, by tag. */
    offsets: scroll,
    visibleAnchors,
    keepAnchors,
    /** Owes the bundle a scroll event of each scroll view in `tags`. */
    owe: tags => {
      pendingScrolls.push(...tags);
    },
    eventOf: scrollEvent,
    send: sendScroll,
    scrollTo,
    command: scrollCommand,
    /** Sends the scroll events owed; how many went. */
    flush: flushScrolls,
  };
}
