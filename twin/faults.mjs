// What a user would see wrong on a laid out screen: a text line cut off by
// its own box or a clipping ancestor, or running past the window's side; a
// word broken inside that a line of the window could hold whole; two texts
// drawn over each other, or a text over a picture it does not lie wholly on;
// a touch area reaching out of the window. A text shortened by its line
// limit, with its ellipsis, is as intended. And what a designer would see:
// the screen's primary action cut off in its start frame, a text given a
// side margin whose lines come within a few units of the side, rows of one
// list whose boxes do not line up.
//
// Each node: {tag, parent, viewName, box: {x, y, width, height}} in window
// units, and where they apply: clips (overflow hidden or scroll), scroll
// ('vertical' | 'horizontal'), opacity, hidden, text with lineBoxes and
// contentHeight, brokenWords ({text, width}) with lineRoom (the window's
// width less the text's own margins), touch, picture, background (an
// Android colour int), margin and padding ({left, right}), testID.
import {argbOf} from './color.mjs';

// Less than half a unit is rounding, not a fault.
const SLACK = 0.5;
// Boxes that share less than this in either direction only touch.
const TOUCHING = 1;
// A text its layout keeps off a side keeps at least this far from it.
const SIDE_CLEARANCE = 4;
// Rows of one list whose edges differ by more than this do not line up.
const ALIGNED = 1;

/** The test id a screen gives its one main action, if it has one. */
export const PRIMARY_ACTION = 'primaryAction';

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
const round = value => Math.round(value * 100) / 100;

const painted = node =>
  node.background !== undefined && argbOf(node.background).a > 0;

/**
 * Whether the view makes room at its sides: a margin keeps it off its
 * parent's side, a padding keeps its content off its own.
 */
const givesRoom = (node, {own}) =>
  (own && (node.margin?.left > SLACK || node.margin?.right > SLACK)) ||
  node.padding?.left > SLACK ||
  node.padding?.right > SLACK;

/**
 * The sides a text is seen against: those of the nearest painted ancestor
 * (a card, a bar) or the window's; and whether its layout gives it a side
 * margin there (a margin or padding of its own or of a view between). None
 * inside sideways scroll content without a painted box of its own, where
 * the user scrolls the text anywhere.
 */
function sidesOf(node, byTag, window) {
  let room = givesRoom(node, {own: true});
  for (let up = byTag.get(node.parent); up; up = byTag.get(up.parent)) {
    if (painted(up)) {
      return {
        box: up.box,
        name: 'its box',
        room: room || givesRoom(up, {own: false}),
      };
    }
    if (up.scroll === 'horizontal') {
      return null;
    }
    room ||= givesRoom(up, {own: true});
  }
  return {box: {x: 0, width: window.width}, name: 'the window', room};
}

/**
 * A text given a side margin whose lines come within SIDE_CLEARANCE of the
 * sides it is seen against: the margin its layout gave it at the default
 * font size is gone on one side.
 */
function nearSide(node, lines, byTag, window) {
  const sides = sidesOf(node, byTag, window);
  if (!sides?.room) {
    return null;
  }
  const left = Math.min(...lines.map(line => line.x)) - sides.box.x;
  const right =
    sides.box.x +
    sides.box.width -
    Math.max(...lines.map(line => line.x + line.width));
  // Past a side is another fault (cut or off the window).
  if (left < -SLACK || right < -SLACK) {
    return null;
  }
  const [side, gap] = left <= right ? ['left', left] : ['right', right];
  return gap < SIDE_CLEARANCE - SLACK
    ? {
        kind: 'near-side',
        tag: node.tag,
        message: `${quote(node)} comes ${round(gap)} units from the ${side} side of ${sides.name}`,
      }
    : null;
}

/** The texts of a view and its descendants, in tree order. */
function textsUnder(tag, children) {
  return (children.get(tag) ?? []).flatMap(child => [
    ...(child.text ? [child.text] : []),
    ...textsUnder(child.tag, children),
  ]);
}

/**
 * The screen's primary action cut off, or out of sight, in its start
 * frame: where the window (or a clipping ancestor, such as the scroll view
 * it lies in) shows less than all of it.
 */
function actionCut(node, area, children) {
  const shown = within(node.box, area);
  const whole =
    shown &&
    shown.width >= node.box.width - SLACK &&
    shown.height >= node.box.height - SLACK;
  if (whole) {
    return null;
  }
  const name =
    node.label ?? JSON.stringify(textsUnder(node.tag, children).join(' '));
  return {
    kind: 'action-cut',
    tag: node.tag,
    message: shown
      ? `the primary action ${name} shows ${round(shown.width)} × ${round(shown.height)} of its ${node.box.width} × ${node.box.height} units at the start`
      : `the primary action ${name} is out of sight at the start`,
  };
}

/** A view's subtree in tree order, each node with its depth below it. */
function subtree(node, children, depth = 0) {
  return [
    {node, depth},
    ...(children.get(node.tag) ?? []).flatMap(child =>
      subtree(child, children, depth + 1),
    ),
  ];
}

const shapeOf = walk =>
  walk.map(({node, depth}) => `${depth}:${node.viewName}`).join(' ');

/**
 * Rows of one list: in a vertical scroll view's content, siblings of the
 * same shape (the same views, nested alike) stacked one below the other.
 * Their painted boxes and pictures should share their left edges; a text's
 * box is left out, as its alignment moves it within its own. Of a box that
 * does not line up, the views inside it are not named again.
 */
function misalignedRows(nodes, byTag, children, areas) {
  const faults = [];
  const inList = new Set();
  for (const node of nodes) {
    const parent = byTag.get(node.parent);
    if (parent && (parent.scroll === 'vertical' || inList.has(parent.tag))) {
      inList.add(node.tag);
    }
  }
  for (const tag of inList) {
    const rows = (children.get(tag) ?? []).filter(
      row =>
        row.box.width > 0 && row.box.height > 0 && !areas.get(row.tag).hidden,
    );
    const groups = new Map();
    for (const row of rows) {
      const walk = subtree(row, children);
      const shape = shapeOf(walk);
      if (!groups.has(shape)) {
        groups.set(shape, []);
      }
      groups.get(shape).push(walk);
    }
    for (const group of groups.values()) {
      // A recycling list keeps its cells in any order.
      const walks = group.toSorted((a, b) => a[0].node.box.y - b[0].node.box.y);
      const stacked = walks.every((walk, i) => {
        const above = walks[i - 1]?.[0].node.box;
        return !above || walk[0].node.box.y >= above.y + above.height - SLACK;
      });
      if (walks.length < 2 || !stacked) {
        continue;
      }
      let skipBelow = Infinity;
      walks[0].forEach(({node, depth}, i) => {
        if (depth > skipBelow) {
          return;
        }
        skipBelow = Infinity;
        if (node.lineBoxes || !(painted(node) || node.picture)) {
          return;
        }
        const xs = walks.map(walk => walk[i].node.box.x);
        const low = Math.min(...xs);
        const high = Math.max(...xs);
        if (high - low > ALIGNED) {
          skipBelow = depth;
          const [first] = textsUnder(node.tag, children);
          const what = node.picture ? 'pictures' : 'boxes';
          faults.push({
            kind: 'misaligned',
            tag: node.tag,
            message: `the ${what} of ${walks.length} rows in one list (the first ${first ? `with ${JSON.stringify(first)}` : 'empty'}) have their left edges from x = ${round(low)} to ${round(high)}`,
          });
        }
      });
    }
  }
  return faults;
}

/**
 * Every fault of a laid out screen, each {kind, tag, other?, message}.
 * `start`: the screen as it starts, before any scroll (where its primary
 * action must be whole in view).
 */
export function findFaults(nodes, window, {start = true} = {}) {
  const areas = visibleAreas(nodes, window);
  const byTag = new Map(nodes.map(n => [n.tag, n]));
  const children = new Map();
  for (const node of nodes) {
    if (!children.has(node.parent)) {
      children.set(node.parent, []);
    }
    children.get(node.parent).push(node);
  }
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
      } else if (node.text?.trim()) {
        const near = nearSide(node, lines, byTag, window);
        if (near) {
          faults.push(near);
        }
      }
    }
    if (start && node.testID === PRIMARY_ACTION) {
      const cut = actionCut(node, area, children);
      if (cut) {
        faults.push(cut);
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
  faults.push(...misalignedRows(nodes, byTag, children, areas));
  return faults;
}
