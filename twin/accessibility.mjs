// Android's accessibility checks on a laid out screen, as the Accessibility
// Test Framework for Android (behind Accessibility Scanner and Espresso's
// accessibility checks) defines them, over the nodes sceneOf gives and the
// stops talkbackOf finds:
//
// - touch-target (TouchTargetSizeCheck): a clickable view's own bounds, cut
//   by its Android parents, are at least 48 × 48 dp, or 32 along an axis
//   where it lies on the display's edge, in every host layout
//   (touchTarget.mjs). A smaller one inside a big enough clickable view is a
//   warning, as the framework makes a view with a big enough clickable
//   ancestor.
// - hit-slop-overlap (the twin's own): a hitSlop that reaches into a
//   neighbouring touch area (one that is neither its ancestor nor its
//   descendant) where the two boxes themselves do not meet: the touch would
//   go to whichever view TouchTargetHelper finds first, not to the one the
//   slop was meant for.
// - touch-overlap (the twin's own): two neighbouring touch areas whose own
//   boxes overlap where neither lies wholly inside the other, as a view
//   grown past its visible figure can: the part they share answers for the
//   one on top, though the user sees it belong to the other. A control laid
//   wholly on another (a "Close" on a banner) is a design, not an overlap.
// - speakable-text (SpeakableTextPresentCheck): every touch area TalkBack
//   can reach, and every TalkBack stop, has something to say.
// - duplicate-bounds (DuplicateClickableBoundsCheck): no two touch areas
//   TalkBack can reach share their bounds; it could not reach the inner one.
// - redundant-description (RedundantDescriptionCheck): no label that says
//   what TalkBack adds anyway: its role or a state ("Close button").
// - text-contrast (TextContrastCheck): each text's colour against what it is
//   drawn on, at least 4.5 : 1, or 3 : 1 at 18 sp and more or 14 sp bold.
//   Printed, never failing: the colours are the product's own.
// - unscaled-text: texts that keep their size whatever the user's font size
//   (allowFontScaling false), each with its reason; one without a reason is
//   a fault.
// - unreachable-stop: a TalkBack stop that no scroll of its own container
//   brings into view (unreachableStops.mjs): the other page of a pager.
import {argbOf} from './color.mjs';
import {visibleAreas, within} from './faults.mjs';
import {roleOf, roleWord, talkbackOf} from './talkback.mjs';
import {touchTargetFindings} from './touchTarget.mjs';
import {unreachableStops} from './unreachableStops.mjs';

const SLACK = 0.5;

export const FAILING_RULES = [
  'touch-target',
  'hit-slop-overlap',
  'touch-overlap',
  'speakable-text',
  'duplicate-bounds',
  'redundant-description',
  'unscaled-text',
  'unreachable-stop',
];

/**
 * Findings that stay as they are because the screen's own design fixes the
 * size or the behaviour; each is listed with its reason and does not fail.
 * `testID` names the view (Android's resource id, as exemption lists in
 * Android's checks name views).
 */
export const KEPT = [
  {
    rule: 'touch-target',
    testID: 'reminderClose',
    reason:
      'the reminder banner\'s "Close" strip is as high as its text line and top margin; taps below it open the reminder screen',
  },
  {
    rule: 'touch-overlap',
    testID: 'thanksBack',
    reason:
      "the thanks screens' header takes 0.18 of the window's height and its bar is 50 high: at 568 high the header is 47.3, and the body, drawn over the bar's foot, takes the taps there as it shows there",
  },
  ...['exploreBack', 'exploreSearch'].map(testID => ({
    rule: 'touch-target',
    testID,
    reason:
      "the explorer's header bar is 50 high and its tab bar 45 below it: 95 for two touch areas of 48 one above the other. The tabs take 48, the header's arrow and magnifier 47, which the checker takes only where the window's top is the display's (edge to edge)",
  })),
];

/** Why a text keeps its size at every font setting, by what it shows. */
export const UNSCALED_REASONS = [
  {
    text: /^[\u25A0\u2605]$/,
    reason:
      'a rating glyph: it draws a shape in a row of fixed width, and the rating is read out on its row',
  },
];

const overlaps = (a, b) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > SLACK &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > SLACK;

/** Whether box a lies wholly inside box b. */
const liesIn = (a, b) =>
  a.x >= b.x - SLACK &&
  a.y >= b.y - SLACK &&
  a.x + a.width <= b.x + b.width + SLACK &&
  a.y + a.height <= b.y + b.height + SLACK;

const sameBounds = (a, b) =>
  ['x', 'y', 'width', 'height'].every(k => Math.abs(a[k] - b[k]) <= SLACK);

const size = box =>
  `${Math.round(box.width * 10) / 10} × ${Math.round(box.height * 10) / 10}`;

// Colours: Android colour ints (ARGB) as React Native hands them over.
const channels = value => {
  const {a, r, g, b} = argbOf(value);
  return {a: a / 255, r, g, b};
};
const BLACK = {a: 1, r: 0, g: 0, b: 0};
const WHITE = {a: 1, r: 255, g: 255, b: 255};
const over = (top, below) => ({
  a: 1,
  r: top.r * top.a + below.r * (1 - top.a),
  g: top.g * top.a + below.g * (1 - top.a),
  b: top.b * top.a + below.b * (1 - top.a),
});
const hex = c =>
  `#${[c.r, c.g, c.b].map(v => Math.round(v).toString(16).padStart(2, '0')).join('')}`;

/** WCAG's relative luminance of an opaque colour. */
function luminance({r, g, b}) {
  const linear = v => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function contrastRatio(a, b) {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * What lies under a point, painted in tree order over the white window:
 * an opaque colour, or 'picture' when a picture shows through.
 */
function backdropAt(point, painters) {
  let colour = WHITE;
  let picture = false;
  for (const {node, alpha} of painters) {
    const {box} = node;
    const inside =
      point.x >= box.x &&
      point.x < box.x + box.width &&
      point.y >= box.y &&
      point.y < box.y + box.height;
    if (!inside) {
      continue;
    }
    if (node.picture) {
      picture = true;
      continue;
    }
    const fill = channels(node.background);
    const a = fill.a * alpha;
    if (a >= 1) {
      picture = false;
    }
    colour = over({...fill, a}, colour);
  }
  return picture ? 'picture' : colour;
}

/**
 * The checks on one laid out screen (nodes as sceneOf gives them, in a
 * window {width, height}): {talkback, findings, contrast,
 * unscaled}. Each finding: {rule, tag, other?, message, level} with level
 * 'fault', 'warning' or 'kept' (with `reason`).
 */
export function checkAccessibility(nodes, window) {
  const areas = visibleAreas(nodes, window);
  const byTag = new Map(nodes.map(n => [n.tag, n]));
  const {stops, hidden, places} = talkbackOf(nodes, window, areas);
  const stopOf = new Map(stops.map(s => [s.tag, s]));
  const shown = node => places.get(node.tag).shown;
  const ancestors = node => {
    const found = [];
    for (let up = byTag.get(node.parent); up; up = byTag.get(up.parent)) {
      found.push(up);
    }
    return found;
  };
  const related = (a, b) =>
    ancestors(a).includes(b) || ancestors(b).includes(a);
  const says = node =>
    stopOf.get(node.tag)?.content ?? node.label ?? node.text ?? '';
  const name = node => JSON.stringify(says(node) || node.viewName);

  const findings = [];
  const add = (rule, node, message, extra = {}) => {
    const kept = KEPT.find(k => k.rule === rule && k.testID === node.testID);
    findings.push({
      rule,
      tag: node.tag,
      what: says(node) || node.viewName,
      ...extra,
      message,
      level: kept ? 'kept' : (extra.level ?? 'fault'),
      ...(kept ? {reason: kept.reason} : {}),
    });
  };

  const touches = nodes.filter(n => n.touch && shown(n));
  // Two touch areas in one scrolling content meet wherever it is scrolled
  // to; across scroll views only where both are in view. `boxOf`: the part
  // of each that counts (its box, or its box grown by its hitSlop).
  const scroller = node => ancestors(node).find(up => up.scroll)?.tag;
  const meetingBoxes = (a, b, boxOf) => {
    const same = scroller(a) === scroller(b);
    return [a, b].map(node => {
      const area = areas.get(node.tag);
      return within(
        boxOf(node),
        same ? {x: area.reachX, y: area.reachY} : {x: area.x, y: area.y},
      );
    });
  };
  const hitBox = node => node.hitBox ?? node.box;
  const ownBox = node => node.box;

  for (const found of touchTargetFindings(nodes, window, {shown, name})) {
    const {node, message, ...rest} = found;
    add('touch-target', node, message, rest);
  }

  for (const touch of touches) {
    if (!touch.hitSlop) {
      continue;
    }
    for (const other of touches) {
      if (other === touch || related(touch, other)) {
        continue;
      }
      const [mine, theirs] = meetingBoxes(touch, other, hitBox);
      if (
        mine &&
        theirs &&
        overlaps(mine, theirs) &&
        !overlaps(touch.box, other.box)
      ) {
        add(
          'hit-slop-overlap',
          touch,
          `the hitSlop of ${name(touch)} reaches into ${name(other)}`,
          {other: other.tag},
        );
      }
    }
  }

  for (let i = 0; i < touches.length; i += 1) {
    for (let j = i + 1; j < touches.length; j += 1) {
      const [a, b] = [touches[i], touches[j]];
      if (related(a, b) || liesIn(a.box, b.box) || liesIn(b.box, a.box)) {
        continue;
      }
      const [mine, theirs] = meetingBoxes(a, b, ownBox);
      if (mine && theirs && overlaps(mine, theirs)) {
        add(
          'touch-overlap',
          a,
          `${name(a)} (${size(a.box)}) and ${name(b)} (${size(b.box)}) overlap`,
          {other: b.tag},
        );
      }
    }
  }

  const reachable = touches.filter(t => !hidden.has(t.tag));
  for (const touch of reachable) {
    const stop = stopOf.get(touch.tag);
    const inside = stops.some(
      s =>
        s.content.trim() !== '' &&
        (s.tag === touch.tag || ancestors(byTag.get(s.tag)).includes(touch)),
    );
    if (!stop && !inside) {
      add(
        'speakable-text',
        touch,
        `touch area ${touch.viewName} (${size(touch.box)}) has nothing to say; TalkBack passes it by`,
      );
    }
  }
  for (const stop of stops) {
    // A blank is spoken as nothing.
    if (stop.content.trim() === '') {
      add(
        'speakable-text',
        byTag.get(stop.tag),
        `a TalkBack stop (${size(stop.box)}) says nothing but "${stop.text}"`,
      );
    }
  }

  for (const {stop, node} of unreachableStops(stops, nodes, window)) {
    add(
      'unreachable-stop',
      node,
      `TalkBack stops at "${stop.text}", which no scroll of its own container brings into view`,
    );
  }

  for (let i = 0; i < reachable.length; i += 1) {
    for (let j = i + 1; j < reachable.length; j += 1) {
      if (sameBounds(reachable[i].box, reachable[j].box)) {
        add(
          'duplicate-bounds',
          reachable[i],
          `${name(reachable[i])} and ${name(reachable[j])} share their bounds (${size(reachable[i].box)})`,
          {other: reachable[j].tag},
        );
      }
    }
  }

  for (const node of nodes) {
    if (typeof node.label !== 'string' || hidden.has(node.tag)) {
      continue;
    }
    const words = [
      ...(roleWord(node) ?? '').split(', '),
      ...Object.keys(node.state ?? {}),
      ...(node.touch || roleOf(node) === 'button' ? ['button'] : []),
      'unlabelled',
      'unlabeled',
    ].filter(Boolean);
    const repeated = words.find(word =>
      new RegExp(`(^|\\W)${word}(\\W|$)`, 'i').test(node.label),
    );
    if (repeated) {
      add(
        'redundant-description',
        node,
        `the label ${JSON.stringify(node.label)} says "${repeated}", which TalkBack adds itself`,
      );
    }
  }

  const painters = [];
  const contrast = [];
  const unscaled = [];
  const alphaOf = node => {
    let alpha = node.opacity ?? 1;
    for (const up of ancestors(node)) {
      alpha *= up.opacity ?? 1;
    }
    return alpha;
  };
  for (const node of nodes) {
    if (node.picture || typeof node.background === 'number') {
      painters.push({node, alpha: alphaOf(node)});
    }
    if (!node.textStyle || !node.text?.trim() || !shown(node)) {
      continue;
    }
    const {size: sp, bold, color, scales} = node.textStyle;
    const line = node.lineBoxes?.[0] ?? node.box;
    const under = backdropAt(
      {x: line.x + line.width / 2, y: line.y + line.height / 2},
      painters,
    );
    const fg = typeof color === 'number' ? channels(color) : BLACK;
    const large = sp >= 18 || (bold && sp >= 14);
    const entry = {
      tag: node.tag,
      text: node.text,
      size: sp,
      bold,
      color: hex(fg),
      needs: large ? 3 : 4.5,
    };
    if (under === 'picture') {
      entry.on = 'picture';
      entry.ratio = null;
    } else {
      entry.on = hex(under);
      const seen = over({...fg, a: fg.a * alphaOf(node)}, under);
      entry.ratio = Math.round(contrastRatio(seen, under) * 100) / 100;
    }
    entry.low = entry.ratio !== null && entry.ratio < entry.needs;
    contrast.push(entry);
    if (!scales) {
      const known = UNSCALED_REASONS.find(r => r.text.test(node.text));
      unscaled.push({
        tag: node.tag,
        text: node.text,
        reason: known?.reason ?? null,
      });
      if (!known) {
        add(
          'unscaled-text',
          node,
          `${JSON.stringify(node.text)} keeps its size at every font setting, and no reason is given`,
        );
      }
    }
  }

  return {talkback: stops, findings, contrast, unscaled};
}
