// Paragraph measurement as Android's text layout does it for a React Native
// text: sizes in pixels (each sp value through the font scale, then the font
// size and line height ceiled), Roboto advances, lines broken where a line
// may end and chosen together as the high-quality strategy chooses them (a
// word wider than the line breaks inside), the last allowed line ellipsized,
// and line heights from the integer font metrics, with the font padding on
// the first and last line. An empty text is one line of its font high.
import {spToDp} from './fontCurve.mjs';
import {advance, faceFor, fontMetrics} from './fonts.mjs';

const ELLIPSIS = '\u2026';
export const DEFAULT_FONT_SIZE = 14;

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
  const style = inherit({}, node.props);
  walk(node.children, style);
  const lines = Number(node.props.numberOfLines);
  return {
    fragments,
    style,
    maxLines: Number.isFinite(lines) && lines > 0 ? lines : 0,
    includeFontPadding: node.props.includeFontPadding !== false,
    textAlign: node.props.textAlign ?? 'auto',
  };
}

const number = value => (given(value) ? Number(value) : NaN);

/**
 * A fragment's style in pixels at a density and font case. As
 * TextAttributeProps does: every sp value goes through PixelUtil.toPixelFromSP
 * on its own (the font size capped at maxFontSizeMultiplier times its
 * unscaled size, when that is 1 or more); the font size is ceiled; a text
 * that does not allow font scaling takes plain dp.
 */
function runStyle(style, {density, fontScale, android14}) {
  const scaling = style.allowFontScaling !== false;
  const toPx = sp =>
    (scaling ? spToDp(sp, {fontScale, android14}) : sp) * density;
  const size = number(style.fontSize) || DEFAULT_FONT_SIZE;
  const multiplier = number(style.maxFontSizeMultiplier);
  const sizePx =
    scaling && multiplier >= 1
      ? Math.min(toPx(size), size * density * multiplier)
      : toPx(size);
  const lineHeight = number(style.lineHeight);
  const spacing = number(style.letterSpacing);
  return {
    weight: faceFor(style.fontFamily, style.fontWeight),
    px: Math.ceil(sizePx - 1e-4),
    spacing: Number.isFinite(spacing) ? toPx(spacing) : 0,
    lineHeight:
      Number.isFinite(lineHeight) && lineHeight > 0
        ? Math.ceil(toPx(lineHeight) - 1e-4)
        : undefined,
    color: style.color,
  };
}

const segmenter = new Intl.Segmenter();
const graphemes = text => [...segmenter.segment(text)].length;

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
      // Line breaking measures each piece many times: the letters are
      // counted only where a letter spacing needs them.
      width +=
        advance(piece, run.weight, run.px) +
        (run.spacing === 0 ? 0 : graphemes(piece) * run.spacing);
    }
  }
  return width;
}

// Spaces a line may end in, and that hang past its edge (minikin's
// isLineEndSpace): not the no-break spaces.
const LINE_END_SPACE = /[ \t\u1680\u2000-\u2006\u2008-\u200a\u205f\u3000]/;

const trimEnd = (text, start, end) => {
  let e = end;
  while (e > start && LINE_END_SPACE.test(text[e - 1])) {
    e -= 1;
  }
  return e;
};

/**
 * Where a line may end inside [start, end), as the line break rules Android
 * follows (ICU's): after a run of breaking spaces, and after a hyphen unless
 * a digit follows it ("-5" keeps its sign). A no-break space never breaks.
 */
function breakOpportunities(text, start, end) {
  const points = [];
  for (let i = start + 1; i < end; i += 1) {
    const before = text[i - 1];
    const at = text[i];
    if (LINE_END_SPACE.test(at)) {
      continue;
    }
    if (
      LINE_END_SPACE.test(before) ||
      (before === '-' && !/[0-9]/.test(at) && i - 1 > start)
    ) {
      points.push(i);
    }
  }
  points.push(end);
  return points;
}

/**
 * The pieces a word wider than the line is cut into, as Android does when
 * a word alone does not fit: as many characters as fit, line after line.
 */
function cutWord(text, fits, start, end) {
  const cuts = [];
  let from = start;
  while (from < end && !fits(from, end)) {
    let cut = from + 1;
    while (cut < end && fits(from, cut + 1)) {
      cut += 1;
    }
    // Never between the halves of a surrogate pair.
    if (cut < end && /[\udc00-\udfff]/.test(text[cut]) && cut > from + 1) {
      cut -= 1;
    }
    cuts.push(cut);
    from = cut;
  }
  return cuts;
}

/**
 * The lines of [start, end) at `limit` pixels, chosen together as Android's
 * high-quality break strategy (its default in React Native, without
 * hyphenation) chooses them: of all ways to break at the allowed points with
 * every line fitting, the least sum of each line's squared slack (the room
 * left at its end), the last line's not counted, plus a penalty per line.
 * Each line: [start, end, broken], `broken` the word it cuts inside.
 */
function breakLines(text, runs, start, end, limit, linePenalty) {
  const fits = (a, b) =>
    widthOf(text, runs, a, trimEnd(text, a, b)) <= limit + 1e-3;
  const points = [start];
  const inWord = new Map();
  let from = start;
  for (const point of breakOpportunities(text, start, end)) {
    for (const cut of cutWord(text, fits, from, point)) {
      points.push(cut);
      inWord.set(cut, {start: from, end: trimEnd(text, from, point)});
    }
    points.push(point);
    from = point;
  }
  // best[j]: the least cost of lines ending at points[j].
  const best = points.map(() => ({cost: Infinity, from: -1}));
  best[0] = {cost: 0, from: -1};
  for (let i = 0; i < points.length - 1; i += 1) {
    if (best[i].cost === Infinity) {
      continue;
    }
    for (let j = i + 1; j < points.length; j += 1) {
      const width = widthOf(
        text,
        runs,
        points[i],
        trimEnd(text, points[i], points[j]),
      );
      // One piece that alone is too wide still takes a line.
      if (width > limit + 1e-3 && j > i + 1) {
        break;
      }
      const slack = Math.max(0, limit - width);
      const last = j === points.length - 1;
      const cost = best[i].cost + (last ? 0 : slack * slack) + linePenalty;
      if (cost < best[j].cost) {
        best[j] = {cost, from: i};
      }
      if (width > limit + 1e-3) {
        break;
      }
    }
  }
  const lines = [];
  for (let j = points.length - 1; j > 0; j = best[j].from) {
    const i = best[j].from;
    lines.unshift([points[i], points[j], inWord.get(points[j])]);
  }
  return lines.length > 0 ? lines : [[start, end, undefined]];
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

function layoutUncached(paragraph, {width, mode, ...scale}) {
  const {text, runs} = textRuns(paragraph, scale);
  const {density} = scale;
  if (runs.length === 0) {
    // Android lays "" out as one line of the paragraph's own font, font
    // padding and all (only iOS gives it no height).
    runs.push({start: 0, end: 0, ...runStyle(paragraph.style ?? {}, scale)});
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
  // LineBreaker's penalty per line: twice the hyphen penalty, half the font
  // size times the line width, whether or not hyphenation is on.
  const linePenalty = Math.max(...runs.map(r => r.px)) * layoutWidth;
  let ranges = hard.flatMap(([a, b]) =>
    breakLines(text, runs, a, b, layoutWidth, linePenalty),
  );
  let ellipsized = false;
  if (paragraph.maxLines > 0 && ranges.length > paragraph.maxLines) {
    ranges = ranges.slice(0, paragraph.maxLines);
    ellipsized = true;
  }
  const lines = [];
  let y = 0;
  ranges.forEach(([start, end, broken], index) => {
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
    if (broken && !(last && ellipsized)) {
      // The word this line cuts, and its width alone, in pixels.
      lines[lines.length - 1].brokenWord = {
        text: text.slice(broken.start, broken.end),
        width: widthOf(text, runs, broken.start, broken.end),
      };
    }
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
