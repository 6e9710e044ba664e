// A laid out surface as a flat list of nodes in window units, the form the
// fault checks, the JSON files and the picture read.
import {isClipped, visibleAreas} from './faults.mjs';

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
  for (const [tag, record] of records) {
    const {node: view, box} = record;
    const axis = SCROLL_AXIS[view.viewName];
    const node = {
      tag,
      viewName: view.viewName,
      parent: record.parentTag ?? null,
      box: roundBox(box),
    };
    if (view.props.overflow === 'hidden' || view.props.overflow === 'scroll') {
      node.clips = true;
    }
    if (axis) {
      node.scroll = axis;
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
    if (view.viewName === 'RCTImageView') {
      node.picture = true;
    }
    if (isTouch(view, axis)) {
      node.touch = true;
    }
    if (view.props.accessibilityLabel) {
      node.label = view.props.accessibilityLabel;
    }
    nodes.push(node);
  }
  const areas = visibleAreas(nodes, window);
  for (const node of nodes) {
    node.clipped = isClipped(node, areas.get(node.tag));
  }
  return nodes;
}
