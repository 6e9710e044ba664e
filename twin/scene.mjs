// A laid out surface as a flat list of nodes in window units, the form the
// fault checks, the JSON files and the picture read.
import {isClipped, visibleAreas} from './faults.mjs';
import {weightOf} from './fonts.mjs';
import {translation} from './layout.mjs';
import {flattenTree} from './mount.mjs';
import {DEFAULT_FONT_SIZE} from './text.mjs';

const SCROLL_AXIS = {
  RCTScrollView: 'vertical',
  AndroidHorizontalScrollView: 'horizontal',
};

const round = value => Math.round(value * 100) / 100;
const roundBox = box => ({
  x: round(box.x),
  y: round(box.y),
  width: round(box.width),
  height: round(box.height),
});

const isTouch = (node, axis) =>
  !axis && (node.props.onClick === true || node.props.focusable === true);

const given = value => value !== undefined && value !== null;

/** hitSlop as React Native's view manager reads it: a number or per edge. */
function hitSlopOf(value) {
  if (typeof value === 'number' && Number.isFinite(value)) {
    return {left: value, top: value, right: value, bottom: value};
  }
  if (value && typeof value === 'object') {
    const edge = key => (Number.isFinite(value[key]) ? value[key] : 0);
    return {
      left: edge('left'),
      top: edge('top'),
      right: edge('right'),
      bottom: edge('bottom'),
    };
  }
  return undefined;
}

/**
 * What the accessibility side of Android reads off a view's props (the
 * view managers' `accessible`, `focusable`, `accessibilityLabel`,
 * `accessibilityRole`/`role`, `accessibilityState`, `accessibilityValue`,
 * `importantForAccessibility`), only where given.
 */
function accessibilityOf(props) {
  const found = {};
  if (props.accessible === true) {
    found.accessible = true;
  }
  const role = props.role ?? props.accessibilityRole;
  if (typeof role === 'string' && role !== '') {
    found.role = role;
  }
  const state = props.accessibilityState;
  if (state && typeof state === 'object') {
    const kept = Object.fromEntries(
      Object.entries(state).filter(([, v]) => given(v)),
    );
    if (Object.keys(kept).length > 0) {
      found.state = kept;
    }
  }
  const valueText = props.accessibilityValue?.text;
  if (typeof valueText === 'string' && valueText !== '') {
    found.valueText = valueText;
  }
  const important = props.importantForAccessibility;
  if (typeof important === 'string' && important !== 'auto') {
    found.important = important;
  }
  return found;
}

/** A text's first run: size in sp, weight, colour, whether it scales. */
function textStyleOf(paragraph) {
  const style = paragraph.fragments[0]?.style ?? {};
  return {
    size: Number(style.fontSize) || DEFAULT_FONT_SIZE,
    bold: weightOf(style.fontWeight) >= 700,
    color: style.color,
    scales: !paragraph.fragments.some(f => f.style.allowFontScaling === false),
  };
}

/** Each line's box in the window: its width, aligned in the text's box. */
function lineBoxes(record, density) {
  const {box, text, textInner: inner} = record;
  const align = record.paragraph.textAlign;
  return text.lines.map(line => {
    const width = line.width / density;
    const free = inner.width - width;
    const shift = align === 'center' ? free / 2 : align === 'right' ? free : 0;
    return roundBox({
      x: box.x + inner.x + Math.max(0, shift),
      y: box.y + inner.y + line.top / density,
      width,
      height: (line.bottom - line.top) / density,
    });
  });
}

/**
 * The nodes of a surface's layout records (see layoutSurface), in tree
 * order, each with whether its content is cut where it is shown.
 */
export function sceneOf(records, window) {
  const nodes = [];
  // Where each node stands among Android's views: Fabric mounts it only
  // where it forms a view, as a child of the nearest ancestor that forms a
  // stacking context (null: the root view). What TalkBack reads, and what
  // the checker cuts a view's bounds by.
  const mounted = flattenTree(
    [...records.values()]
      .filter(record => record.parentTag === undefined)
      .map(record => record.node),
    null,
  ).views;
  for (const [tag, record] of records) {
    const {node: view, box} = record;
    const axis = SCROLL_AXIS[view.viewName];
    const node = {
      tag,
      viewName: view.viewName,
      parent: record.parentTag ?? null,
      box: roundBox(box),
    };
    if (mounted.has(tag)) {
      node.mountParent = mounted.get(tag).parent;
    } else {
      node.unmounted = true;
    }
    // Android places a view by its layout; a transform only draws it moved.
    const moved = translation(view.props.transform);
    if (moved.x !== 0 || moved.y !== 0) {
      node.translate = moved;
    }
    if (view.props.overflow === 'hidden' || view.props.overflow === 'scroll') {
      node.clips = true;
    }
    for (const [key, sides] of Object.entries(record.sides ?? {})) {
      if (sides.left !== 0 || sides.right !== 0) {
        node[key] = {left: round(sides.left), right: round(sides.right)};
      }
    }
    if (axis) {
      node.scroll = axis;
      if (view.props.pagingEnabled === true) {
        node.paging = true;
      }
      node.contentSize = record.scroll.content;
      node.contentOffset = record.scroll.offset;
    }
    if (typeof view.props.opacity === 'number') {
      node.opacity = view.props.opacity;
    }
    if (record.text) {
      node.text = record.text.lines.length
        ? record.paragraph.fragments.map(f => f.text).join('')
        : '';
      node.lines = record.text.lines.length;
      node.lineTexts = record.text.lines.map(line => line.text);
      node.ellipsized = record.text.ellipsized;
      node.lineBoxes = lineBoxes(record, window.density);
      const broken = record.text.lines.flatMap(line =>
        line.brokenWord
          ? [
              {
                text: line.brokenWord.text,
                width: round(line.brokenWord.width / window.density),
              },
            ]
          : [],
      );
      if (broken.length > 0) {
        node.brokenWords = broken;
        node.lineRoom = round(window.width - record.ownMargins);
      }
      node.contentHeight = round(
        record.text.height + (box.height - record.textInner.height),
      );
    }
    if (record.text) {
      node.textStyle = textStyleOf(record.paragraph);
    }
    if (view.viewName === 'RCTImageView') {
      node.picture = true;
    }
    if (view.viewName === 'AndroidTextInput') {
      const shown = view.props.text ?? view.props.value;
      node.input = typeof shown === 'string' ? shown : '';
      if (typeof view.props.placeholder === 'string') {
        node.hint = view.props.placeholder;
      }
    }
    if (typeof view.props.backgroundColor === 'number') {
      node.background = view.props.backgroundColor;
    }
    if (isTouch(view, axis)) {
      node.touch = true;
      // Clickable: the view manager sets a click listener for `focusable`.
      if (view.props.focusable === true) {
        node.clickable = true;
      }
      const slop = hitSlopOf(view.props.hitSlop);
      if (slop) {
        node.hitSlop = slop;
      }
      node.hitBox = roundBox(
        slop
          ? {
              x: box.x - slop.left,
              y: box.y - slop.top,
              width: box.width + slop.left + slop.right,
              height: box.height + slop.top + slop.bottom,
            }
          : box,
      );
    }
    if (view.props.accessibilityLabel) {
      node.label = view.props.accessibilityLabel;
    }
    // Android's resource id of the view, as the delegate exposes testID.
    if (typeof view.props.testID === 'string') {
      node.testID = view.props.testID;
    }
    Object.assign(node, accessibilityOf(view.props));
    nodes.push(node);
  }
  const areas = visibleAreas(nodes, window);
  for (const node of nodes) {
    node.clipped = isClipped(node, areas.get(node.tag));
  }
  return nodes;
}
