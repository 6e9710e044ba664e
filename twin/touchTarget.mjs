// Android's touch target check (TouchTargetSizeCheck of the Accessibility
// Test Framework for Android, behind Accessibility Scanner, Espresso's
// accessibility checks and the store's pre-launch report), on the nodes
// sceneOf gives:
//
// - Clickable views only. ReactViewManager.setFocusable sets a click
//   listener, so `focusable` makes a view clickable; ReactAccessibilityDelegate
//   .setRole marks button, imagebutton and togglebutton clickable in the node
//   info. A view that only has a press handler takes touches through React
//   Native's own dispatch, which the checker does not see.
// - A view's own bounds. React Native honours hitSlop in its own dispatch
//   (TouchTargetHelper.isTouchPointInView) and installs no TouchDelegate.
//   The bounds are the node info's, View.getBoundsOnScreen with clipToParent:
//   cut by every Android parent, that is by the views Fabric mounts
//   (`mountParent`), whether or not they clip their drawing.
// - At least 48 × 48 dp, each side rounded to whole dp from whole pixels.
//   Only the width may drop to 32 where the view's left or right edge lies
//   on the display's, only the height where its top or bottom does; the
//   display is the real one, with the system bars (DisplayInfo's real
//   metrics), so a host that keeps its window between the status bar and
//   the navigation bar has no window edge at the display's top or bottom.
// - A view cut by the viewport of a scroll view along its axis lies against
//   a scrollable edge: it is measured as scrolled into view (its size along
//   that axis as laid out, away from the display's edge there).
// - A small view inside a clickable ancestor that is big enough is a
//   warning: the ancestor may be taking its touches.
import {HOST_LAYOUTS} from './cases.mjs';

const SLACK = 0.5;
const MIN = 48;
const MIN_ON_EDGE = 32;

const meet = (a, b) => ({lo: Math.max(a.lo, b.lo), hi: Math.min(a.hi, b.hi)});
const spanX = box => ({lo: box.x, hi: box.x + box.width});
const spanY = box => ({lo: box.y, hi: box.y + box.height});

// Roles that make the node info clickable (ReactAccessibilityDelegate.setRole).
const CLICKABLE_ROLES = new Set(['button', 'imagebutton', 'togglebutton']);

export const isClickable = node =>
  node.clickable === true ||
  CLICKABLE_ROLES.has(String(node.role ?? '').toLowerCase());

/**
 * A node's bounds as the checker reads them, in window units: its box cut
 * by each Android parent and the root view (the window), except along an
 * axis that a scroll view above it scrolls; null when nothing is left.
 * `cut`: whether a parent cut it.
 */
export function checkerBounds(node, byTag, window) {
  let x = spanX(node.box);
  let y = spanY(node.box);
  let freeX = false;
  let freeY = false;
  const clip = box => {
    if (!freeX) {
      x = meet(x, spanX(box));
    }
    if (!freeY) {
      y = meet(y, spanY(box));
    }
  };
  for (
    let up = byTag.get(node.mountParent);
    up;
    up = byTag.get(up.mountParent)
  ) {
    freeX ||= up.scroll === 'horizontal';
    freeY ||= up.scroll === 'vertical';
    clip(up.box);
  }
  clip({x: 0, y: 0, width: window.width, height: window.height});
  if (x.hi - x.lo <= 0 || y.hi - y.lo <= 0) {
    return null;
  }
  const box = {x: x.lo, y: y.lo, width: x.hi - x.lo, height: y.hi - y.lo};
  const cut =
    Math.abs(box.width - node.box.width) > SLACK ||
    Math.abs(box.height - node.box.height) > SLACK;
  return {box, cut};
}

/** A length in dp as the checker rounds it: whole pixels, then whole dp. */
const dp = (length, density) =>
  Math.round(Math.round(length * density) / density);

/**
 * The size a view needs in a host layout: 32 along an axis where one of its
 * edges lies on the display's edge, else 48. The window sits `statusBar`
 * below the display's top and `navigationBar` above its bottom.
 */
export function neededSize(box, window, host) {
  const top = box.y + host.statusBar;
  const displayHeight = window.height + host.statusBar + host.navigationBar;
  const onEdge = (lo, length, limit) =>
    lo >= -SLACK &&
    lo + length <= limit + SLACK &&
    (lo <= SLACK || lo + length >= limit - SLACK);
  return {
    width: onEdge(box.x, box.width, window.width) ? MIN_ON_EDGE : MIN,
    height: onEdge(top, box.height, displayHeight) ? MIN_ON_EDGE : MIN,
  };
}

/**
 * The host layouts in which a box is too small, each with what it lacks:
 * "48 wide", "48 high" or both.
 */
function shortIn(box, window) {
  const density = window.density ?? 1;
  return HOST_LAYOUTS.flatMap(host => {
    const need = neededSize(box, window, host);
    const lacks = [
      dp(box.width, density) < need.width ? `${need.width} wide` : null,
      dp(box.height, density) < need.height ? `${need.height} high` : null,
    ].filter(Boolean);
    return lacks.length > 0 ? [{host, lacks: lacks.join(' and ')}] : [];
  });
}

const size = box =>
  `${Math.round(box.width * 10) / 10} × ${Math.round(box.height * 10) / 10}`;

/**
 * The touch target findings of a laid out screen: [{node, message, level,
 * other?}], level 'fault' or 'warning'. `shown(node)`: whether the node is
 * drawn at all; `name(node)`: how a message names it.
 */
export function touchTargetFindings(nodes, window, {shown, name}) {
  const byTag = new Map(nodes.map(n => [n.tag, n]));
  const measured = new Map();
  for (const node of nodes) {
    if (isClickable(node) && shown(node)) {
      const bounds = checkerBounds(node, byTag, window);
      if (bounds) {
        measured.set(node.tag, {...bounds, short: shortIn(bounds.box, window)});
      }
    }
  }
  const findings = [];
  for (const [tag, {box, cut, short}] of measured) {
    if (short.length === 0) {
      continue;
    }
    const node = byTag.get(tag);
    let around;
    for (
      let up = byTag.get(node.parent);
      up && !around;
      up = byTag.get(up.parent)
    ) {
      const theirs = measured.get(up.tag);
      if (
        theirs &&
        short.every(({host}) => !theirs.short.some(s => s.host === host))
      ) {
        around = up;
      }
    }
    // "needs 48 high (between the bars, edge to edge)"
    const hostsBy = new Map();
    for (const {host, lacks} of short) {
      hostsBy.set(lacks, [...(hostsBy.get(lacks) ?? []), host.label]);
    }
    const needs = [...hostsBy]
      .map(([lacks, hosts]) => `${lacks} (${hosts.join(', ')})`)
      .join('; ');
    const own = cut ? ` (cut from ${size(node.box)} by an ancestor)` : '';
    findings.push({
      node,
      message: `touch area ${name(node)} is ${size(box)}${own}, needs ${needs}${around ? ` (inside ${name(around)}, which is big enough)` : ''}`,
      level: around ? 'warning' : 'fault',
      ...(around ? {other: around.tag} : {}),
    });
  }
  return findings;
}
