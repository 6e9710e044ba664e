// Measuring a laid out node as Fabric answers the bundle's measure calls.

/**
 * The measuring calls over `recordOf(shadowNode)` (a laid out record, or
 * undefined for a node outside the current revision) and the last layout of
 * each surface in `layouts`; `withLayout` false: every node is the window.
 */
export function createMeasuring({withLayout, recordOf, layouts}) {
  // A node's origin in `ancestorTag`'s (the surface's when undefined): the
  // frames on the way summed, without scroll offsets or transforms; undefined
  // when the node does not lie in it.
  const originIn = (record, ancestorTag) => {
    const records = layouts.get(record.node.rootTag) ?? new Map();
    let x = 0;
    let y = 0;
    for (let at = record; at; at = records.get(at.parentTag)) {
      if (at.node.tag === ancestorTag) {
        return {x, y};
      }
      x += at.frame.x;
      y += at.frame.y;
    }
    return ancestorTag === undefined ? {x, y} : undefined;
  };
  const isRoot = reference =>
    reference !== null &&
    typeof reference === 'object' &&
    !('tag' in reference) &&
    'rootTag' in reference;
  // The measuring calls of ReactCommon/react/renderer/dom/DOM.cpp over
  // LayoutableShadowNode::computeRelativeLayoutMetrics: `measure` and
  // `measureInWindow` count transforms and scroll offsets (the content
  // origin offset is applied with includeTransform), `measureLayout` does
  // not; a node outside the current revision measures as zeros, and
  // measureLayout fails for it and for a `relativeTo` that is no ancestor.
  return {
    measure(shadowNode, callback) {
      const record = recordOf(shadowNode);
      if (!record) {
        callback(0, 0, 0, 0, 0, 0);
        return;
      }
      const {frame, box} = record;
      callback(frame.x, frame.y, frame.width, frame.height, box.x, box.y);
    },
    measureInWindow(shadowNode, callback) {
      const record = recordOf(shadowNode);
      const box = record?.box ?? {x: 0, y: 0, width: 0, height: 0};
      callback(box.x, box.y, box.width, box.height);
    },
    measureLayout(shadowNode, relativeTo, fail, success) {
      const record = recordOf(shadowNode);
      if (!withLayout) {
        success(0, 0, record.box.width, record.box.height);
        return;
      }
      const to = isRoot(relativeTo) ? undefined : recordOf(relativeTo);
      const origin =
        record && (to || isRoot(relativeTo)) && originIn(record, to?.node.tag);
      if (!origin) {
        fail();
        return;
      }
      success(origin.x, origin.y, record.frame.width, record.frame.height);
    },
    getBoundingClientRect(shadowNode, includeTransform = true) {
      const record = recordOf(shadowNode);
      if (!record) {
        return [0, 0, 0, 0];
      }
      const {x, y} =
        includeTransform || !withLayout ? record.box : originIn(record);
      return [x, y, record.box.width, record.box.height];
    },
  };
}
