// What a user would see wrong on a laid out screen: a text line cut off by
// its own box or a clipping ancestor, or running past the window's side; a
// word broken inside that a line of the window could hold whole; two texts
// drawn over each other, or a text over a picture it does not lie wholly on;
// a touch area reaching out of the window. A text shortened by its line
// limit, with its ellipsis, is as intended.
//
// Each node: {tag, parent, viewName, box: {x, y, width, height}} in window
// units, and where they apply: clips (overflow hidden or scroll), scroll
// ('vertical' | 'horizontal'), opacity, hidden, text with lineBoxes and
// contentHeight, brokenWords ({text, width}) with lineRoom (the window's
// width less the text's own margins), touch, picture.

// Less than half a unit is rounding, not a fault.
const SLACK = 0.5;
// Boxes that share less than this in either direction only touch.
const TOUCHING = 1;

const all = () => ({lo: -Infinity, hi: Infinity});
const span = (lo, size) => ({lo, hi: lo + size});
const meet = (a, b) => ({lo: Math.max(a.lo, b.lo), hi: Math.min(a.hi, b.hi)});

const xSpan = box => span(box.x, box.width);
const ySpan = box => span(box.y, box.height);

/** The part of a box inside an area of spans, or null when nothing of it is. */
export function within(box, area) {
  const x = meet(xSpan(box), area.x);
  const y = meet(ySpan(box), area.y);
  return x.hi > x.lo && y.hi > y.lo
    ? {x: x.lo, y: y.lo, width: x.hi - x.lo, height: y.hi - y.lo}
    : null;
}

const inside = (box, area) =>
  box.x >= area.x.lo - SLACK &&
  box.x + box.width <= area.x.hi + SLACK &&
  box.y >= area.y.lo - SLACK &&
  box.y + box.height <= area.y.hi + SLACK;

function overlapOf(a, b) {
  const x = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const y = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return x > TOUCHING && y > TOUCHING ? {x, y} : null;
}

/**
 * Where each node can be seen: `x` and `y`, the window narrowed by every
 * clipping ancestor; and where its content may lie without being cut:
 * `reachX` and `reachY`, the same except that along the axis a scroll view
 * scrolls, whatever lies in its content can be brought into view (`freeX`,
 * `freeY`). `hidden`: an ancestor is fully transparent or clips to nothing.
 */
export function visibleAreas(nodes, window) {
  const byTag = new Map(nodes.map(n => [n.tag, n]));
  const areas = new Map();
  const areaOf = node => {
    if (areas.has(node.tag)) {
      return areas.get(node.tag);
    }
    const parent = byTag.get(node.parent);
    let area;
    if (!parent) {
      const x = span(0, window.width);
      const y = span(0, window.height);
      area = {
        x,
        y,
        reachX: x,
        reachY: y,
        freeX: false,
        freeY: false,
        hidden: false,
      };
    } else {
      const up = areaOf(parent);
      area = {...up};
      if (parent.clips || parent.scroll) {
        area.x = meet(area.x, xSpan(parent.box));
        area.y = meet(area.y, ySpan(parent.box));
        area.reachX = meet(area.reachX, xSpan(parent.box));
        area.reachY = meet(area.reachY, ySpan(parent.box));
      }
      if (parent.scroll === 'horizontal') {
        area.reachX = all();
        area.freeX = true;
      }
      if (parent.scroll === 'vertical') {
        area.reachY = all();
        area.freeY = true;
      }
      area.hidden =
        up.hidden ||
        parent.opacity === 0 ||
        parent.hidden === true ||
        ((parent.clips || parent.scroll) &&
          (parent.box.width <= 0 || parent.box.height <= 0));
    }
    areas.set(node.tag, area);
    return area;
  };
  for (const node of nodes) {
    areaOf(node);
  }
  return areas;
}

const seen = (node, area) =>
  !area.hidden &&
  node.opacity !== 0 &&
  node.hidden !== true &&
  node.box.width > 0 &&
  node.box.height > 0;

/** Whether a node's content is cut anywhere by its box or an ancestor. */
export function isClipped(node, area) {
  const content = node.lineBoxes ?? [node.box];
  const ownBox =
    node.contentHeight !== undefined &&
    node.contentHeight > node.box.height + SLACK;
  const reach = {x: area.reachX, y: area.reachY};
  return ownBox || content.some(box => !inside(box, reach));
}

const quote = node => JSON.stringify(node.text ?? '');

/** Every fault of a laid out screen, each {kind, tag, other?, message}. */
export function findFaults(nodes, window) {
  const areas = visibleAreas(nodes, window);
  const faults = [];
  const texts = [];
  const pictures = [];
  for (const node of nodes) {
    const area = areas.get(node.tag);
    if (!seen(node, area)) {
      continue;
    }
    const lines = node.lineBoxes;
    if (lines) {
      const visible = lines
        .map(line => within(line, area))
        .filter(line => line !== null);
      const reachable = lines.some(
        line => within(line, {x: area.reachX, y: area.reachY}) !== null,
      );
      if (!reachable) {
        continue;
      }
      if (visible.length > 0) {
        texts.push({node, visible});
      }
      const past = lines.some(
        line =>
          !area.freeX &&
          (line.x < -SLACK || line.x + line.width > window.width + SLACK),
      );
      if (past) {
        faults.push({
          kind: 'off-window',
          tag: node.tag,
          message: `${quote(node)} runs past the window's side`,
        });
      } else if (isClipped(node, area)) {
        faults.push({
          kind: 'cut',
          tag: node.tag,
          message: `${quote(node)} has a line cut off (${node.lines} lines in ${node.box.height} units)`,
        });
      }
    }
    // Android cuts a word by letters only when it does not fit the line; a
    // word that the window's width (less what the text keeps at its sides)
    // would hold was given too narrow a place.
    for (const word of node.brokenWords ?? []) {
      if (word.width <= node.lineRoom + SLACK) {
        faults.push({
          kind: 'broken-word',
          tag: node.tag,
          message: `${quote(node)} breaks ${JSON.stringify(word.text)} inside (${word.width} units wide, lines ${node.box.width})`,
        });
      }
    }
    if (node.picture) {
      const visible = within(node.box, area);
      if (visible) {
        pictures.push({node, visible});
      }
    }
    if (node.touch) {
      const outX =
        !area.freeX &&
        (node.box.x < -SLACK ||
          node.box.x + node.box.width > window.width + SLACK);
      const outY =
        !area.freeY &&
        (node.box.y < -SLACK ||
          node.box.y + node.box.height > window.height + SLACK);
      if (outX || outY) {
        faults.push({
          kind: 'touch-off-window',
          tag: node.tag,
          message: `touch area ${node.label ?? node.text ?? node.viewName} reaches out of the window`,
        });
      }
    }
  }
  for (let i = 0; i < texts.length; i += 1) {
    for (let j = i + 1; j < texts.length; j += 1) {
      const a = texts[i];
      const b = texts[j];
      if (a.visible.some(la => b.visible.some(lb => overlapOf(la, lb)))) {
        faults.push({
          kind: 'overlap',
          tag: a.node.tag,
          other: b.node.tag,
          message: `${quote(a.node)} and ${quote(b.node)} overlap`,
        });
      }
    }
  }
  for (const {node, visible} of texts) {
    for (const picture of pictures) {
      const over = visible.some(line => overlapOf(line, picture.visible));
      const wholly = visible.every(line =>
        inside(line, {x: xSpan(picture.visible), y: ySpan(picture.visible)}),
      );
      if (over && !wholly) {
        faults.push({
          kind: 'over-picture',
          tag: node.tag,
          other: picture.node.tag,
          message: `${quote(node)} lies partly on a picture`,
        });
      }
    }
  }
  return faults;
}
