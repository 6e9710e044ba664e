// Paragraph measurement as Android's text layout does it for a React Native
// text: sizes in pixels (font size and line height scaled by the font scale
// when the text allows it, then ceiled), Roboto advances, lines broken at
// spaces and hyphens (a word wider than the line breaks inside), the last
// allowed line ellipsized, and line heights from the integer font metrics,
// with the font padding on the first and last line.
import {advance, faceFor, fontMetrics} from './fonts.mjs';

const ELLIPSIS = '\u2026';
const DEFAULT_FONT_SIZE = 14;

const given = value => value !== undefined && value !== null;

function transform(text, textTransform) {
  switch (textTransform) {
    case 'uppercase':
      return text.toUpperCase();
    case 'lowercase':
      return text.toLowerCase();
    case 'capitalize':
      return text.replace(
        /(^|\s)(\S)/g,
        (_m, space, c) => space + c.toUpperCase(),
      );
    default:
      return text;
  }
}

const TEXT_ATTRIBUTES = [
  'fontSize',
  'fontFamily',
  'fontWeight',
  'lineHeight',
  'letterSpacing',
  'allowFontScaling',
  'maxFontSizeMultiplier',
  'textTransform',
  'color',
];

function inherit(parent, props) {
  const style = {...parent};
  for (const key of TEXT_ATTRIBUTES) {
    if (given(props[key])) {
      style[key] = props[key];
    }
  }
  return style;
}

/**
 * The paragraph a committed text node shows: its raw text pieces with the
 * attributes each inherits, and the paragraph's own attributes.
 */
export function paragraphOf(node) {
  const fragments = [];
  const walk = (children, style) => {
    for (const child of children) {
      if (child.viewName === 'RCTRawText') {
        const text = String(child.props.text ?? '');
        if (text !== '') {
          fragments.push({text: transform(text, style.textTransform), style});
        }
      } else if (child.viewName === 'RCTVirtualText') {
        walk(child.children, inherit(style, child.props));
      }
    }
  };
  walk(node.children, inherit({}, node.props));
  const lines = Number(node.props.numberOfLines);
  return {
    fragments,
    maxLines: Number.isFinite(lines) && lines > 0 ? lines : 0,
    includeFontPadding: node.props.includeFontPadding !== false,
    textAlign: node.props.textAlign ?? 'auto',
  };
}

/** A fragment's style in pixels at a density and font scale. */
function runStyle(style, {density, fontScale}) {
  const scaling = style.allowFontScaling !== false;
  const multiplier = Number(style.maxFontSizeMultiplier);
  const spScale =
    scaling && multiplier >= 1 ? Math.min(fontScale, multiplier) : fontScale;
  const perUnit = density * (scaling ? spScale : 1);
  const px = Math.ceil((Number(style.fontSize) || DEFAULT_FONT_SIZE) * perUnit);
  const lineHeight = Number(style.lineHeight);
  return {
    weight: faceFor(style.fontFamily, style.fontWeight),
    px,
    spacing: Number.isFinite(Number(style.letterSpacing))
      ? Number(style.letterSpacing) * perUnit
      : 0,
    lineHeight:
      given(style.lineHeight) && Number.isFinite(lineHeight) && lineHeight > 0
        ? Math.ceil(lineHeight * perUnit)
        : undefined,
    color: style.color,
  };
}

const graphemes = text => [...new Intl.Segmenter().segment(text)].length;

/** The text of a paragraph with a run (style) per character range. */
function textRuns(paragraph, scale) {
  let text = '';
  const runs = [];
  for (const fragment of paragraph.fragments) {
    runs.push({
      start: text.length,
      end: text.length + fragment.text.length,
      ...runStyle(fragment.style, scale),
    });
    text += fragment.text;
  }
  return {text, runs};
}

function widthOf(text, runs, start, end) {
  let width = 0;
  for (const run of runs) {
    const a = Math.max(start, run.start);
    const b = Math.min(end, run.end);
    if (a < b) {
      const piece = text.slice(a, b);
      width +=
        advance(piece, run.weight, run.px) + graphemes(piece) * run.spacing;
    }
  }
  return width;
}

const trimEnd = (text, start, end) => {
  let e = end;
  while (e > start && /\s/.test(text[e - 1])) {
    e -= 1;
  }
  return e;
};

/** Where a line may end inside [start, end): after spaces and hyphens. */
function breakOpportunities(text, start, end) {
  const points = [];
  for (let i = start + 1; i < end; i += 1) {
    const before = text[i - 1];
    const at = text[i];
    if ((/\s/.test(before) || before === '-') && !/\s/.test(at)) {
      points.push(i);
    }
  }
  points.push(end);
  return points;
}

/** Greedy line breaking of [start, end) at `limit` pixels. */
function breakLines(text, runs, start, end, limit) {
  const lines = [];
  const fits = (a, b) =>
    widthOf(text, runs, a, trimEnd(text, a, b)) <= limit + 1e-3;
  let lineStart = start;
  let lineEnd = start;
  for (const point of breakOpportunities(text, start, end)) {
    if (fits(lineStart, point)) {
      lineEnd = point;
      continue;
    }
    if (lineEnd > lineStart) {
      lines.push([lineStart, lineEnd]);
      lineStart = lineEnd;
    }
    // A word wider than the line breaks between its characters.
    while (!fits(lineStart, point)) {
      let cut = lineStart + 1;
      while (cut < point && fits(lineStart, cut + 1)) {
        cut += 1;
      }
      lines.push([lineStart, cut]);
      lineStart = cut;
    }
    lineEnd = point;
  }
  if (lineEnd > lineStart || lines.length === 0) {
    lines.push([lineStart, Math.max(lineEnd, lineStart)]);
  }
  return lines;
}

function runsIn(runs, start, end) {
  const inside = runs.filter(r => r.start < end && r.end > start);
  return inside.length > 0 ? inside : runs.slice(-1);
}

/** The line's font metrics: those of its runs, fitted to a line height. */
function lineMetrics(runs, first, last, includePad, endsText) {
  let fm = {top: 0, ascent: 0, descent: 0, bottom: 0};
  for (const run of runs) {
    const m = fontMetrics(run.weight, run.px);
    fm = {
      top: Math.min(fm.top, m.top),
      ascent: Math.min(fm.ascent, m.ascent),
      descent: Math.max(fm.descent, m.descent),
      bottom: Math.max(fm.bottom, m.bottom),
    };
  }
  const lineHeight = Math.max(0, ...runs.map(r => r.lineHeight ?? 0));
  if (lineHeight > 0) {
    const leading = lineHeight - (-fm.ascent + fm.descent);
    fm.ascent -= Math.ceil(leading / 2);
    fm.descent += Math.floor(leading / 2);
    if (first) {
      fm.top = fm.ascent;
    }
    if (endsText) {
      fm.bottom = fm.descent;
    }
  }
  const above = first && includePad ? fm.top : fm.ascent;
  const below = last && includePad ? fm.bottom : fm.descent;
  return {above, below};
}

/** `text` cut so that it and an ellipsis fit `limit` pixels. */
function ellipsize(text, runs, start, end, limit) {
  const last = runsIn(runs, start, end).slice(-1)[0];
  const mark = advance(ELLIPSIS, last.weight, last.px) + last.spacing;
  let cut = trimEnd(text, start, end);
  while (cut > start && widthOf(text, runs, start, cut) + mark > limit + 1e-3) {
    cut -= 1;
  }
  return {cut, mark};
}

/**
 * Lays a paragraph out in `width` units (a number, or NaN when unbounded)
 * under Yoga's measure mode ('exactly', 'at-most', 'undefined'). Sizes come
 * back in units; lines in pixels from the paragraph's top left.
 */
export function layoutParagraph(paragraph, options) {
  // Lists lay the same rows out again on every scroll step.
  const key = JSON.stringify([paragraph, options]);
  let laid = measured.get(key);
  if (!laid) {
    if (measured.size >= MEASURED_LIMIT) {
      measured.clear();
    }
    laid = layoutUncached(paragraph, options);
    measured.set(key, laid);
  }
  return laid;
}

const MEASURED_LIMIT = 20000;
const measured = new Map();

function layoutUncached(paragraph, {width, mode, density, fontScale}) {
  const {text, runs} = textRuns(paragraph, {density, fontScale});
  if (runs.length === 0) {
    return {width: 0, height: 0, layoutWidth: 0, lines: [], ellipsized: false};
  }
  const hard = [];
  let from = 0;
  for (let i = 0; i <= text.length; i += 1) {
    if (i === text.length || text[i] === '\n') {
      hard.push([from, i]);
      from = i + 1;
    }
  }
  // Android's desired width (Layout.getDesiredWidth, BoringLayout) measures
  // each paragraph whole, trailing spaces included; only wrapped lines hang
  // their spaces past the edge.
  const desired = Math.ceil(
    Math.max(...hard.map(([a, b]) => widthOf(text, runs, a, b))),
  );
  const available = width * density;
  let layoutWidth = desired;
  if (mode === 'exactly') {
    layoutWidth = Math.ceil(available);
  } else if (mode === 'at-most') {
    layoutWidth = Math.min(desired, Math.floor(available));
  }
  let ranges = hard.flatMap(([a, b]) =>
    breakLines(text, runs, a, b, layoutWidth),
  );
  let ellipsized = false;
  if (paragraph.maxLines > 0 && ranges.length > paragraph.maxLines) {
    ranges = ranges.slice(0, paragraph.maxLines);
    ellipsized = true;
  }
  const lines = [];
  let y = 0;
  ranges.forEach(([start, end], index) => {
    const first = index === 0;
    const last = index === ranges.length - 1;
    let shownEnd = trimEnd(text, start, end);
    let lineWidth = widthOf(text, runs, start, shownEnd);
    let shown = text.slice(start, shownEnd);
    if (last && ellipsized) {
      const restEnd = hard.find(([a, b]) => start >= a && start <= b)[1];
      const {cut, mark} = ellipsize(text, runs, start, restEnd, layoutWidth);
      shownEnd = cut;
      shown = text.slice(start, cut) + ELLIPSIS;
      lineWidth = widthOf(text, runs, start, cut) + mark;
    }
    const lineRuns = runsIn(runs, start, Math.max(end, start + 1));
    const {above, below} = lineMetrics(
      lineRuns,
      first,
      last,
      paragraph.includeFontPadding,
      end >= text.length,
    );
    lines.push({
      text: shown,
      start,
      end: shownEnd,
      width: lineWidth,
      top: y,
      baseline: y - above,
      bottom: y - above + below,
      runs: lineRuns.map(r => ({
        text: text.slice(Math.max(r.start, start), Math.min(r.end, shownEnd)),
        weight: r.weight,
        px: r.px,
        color: r.color,
        spacing: r.spacing,
      })),
    });
    y = y - above + below;
  });
  if (ellipsized) {
    const lastLine = lines[lines.length - 1];
    lastLine.runs.push({
      ...lastLine.runs[lastLine.runs.length - 1],
      text: ELLIPSIS,
    });
  }
  return {
    width: mode === 'exactly' ? width : layoutWidth / density,
    height: y / density,
    layoutWidth,
    lines,
    ellipsized,
  };
}
