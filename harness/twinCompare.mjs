// Holds the web twin's texts against the Android twin's: each Android text
// paired with the same text in the page (the n-th of a repeated text with
// the n-th), and whether the two agree in position, width and line count.

/** Agreement: within this many units in x, y and width, and equal lines. */
export const TOLERANCE = 2;

const normal = text => text.replace(/\s+/g, ' ').trim();
const round = n => Math.round(n * 100) / 100;

/** The Android twin's texts ({text, box, lines}) of a surface's nodes. */
export const androidTexts = nodes =>
  nodes
    .filter(node => typeof node.text === 'string' && normal(node.text) !== '')
    .map(({text, box, lines}) => ({text, box, lines}));

/**
 * Pairs each Android text with its web twin. Returns {pairs: [{text,
 * android, web}], missing: Android texts the page lacks, extra: page texts
 * Android lacks}.
 */
export function pairTexts(android, web) {
  const unused = new Map();
  for (const text of web) {
    const key = normal(text.text);
    unused.set(key, [...(unused.get(key) ?? []), text]);
  }
  const pairs = [];
  const missing = [];
  for (const text of android) {
    const key = normal(text.text);
    const match = unused.get(key)?.shift();
    if (match) {
      pairs.push({text: key, android: text, web: match});
    } else {
      missing.push(text);
    }
  }
  // Android keeps no empty paragraph worth comparing; nor does the page.
  const extra = [...unused.values()].flat().filter(t => normal(t.text) !== '');
  return {pairs, missing, extra};
}

/** Web minus Android, per side of the box, and the line counts. */
export function differences({android, web}) {
  return {
    x: round(web.box.x - android.box.x),
    y: round(web.box.y - android.box.y),
    width: round(web.box.width - android.box.width),
    height: round(web.box.height - android.box.height),
    lines: [android.lines, web.lines],
  };
}

export const agrees = d =>
  Math.abs(d.x) <= TOLERANCE &&
  Math.abs(d.y) <= TOLERANCE &&
  Math.abs(d.width) <= TOLERANCE &&
  d.lines[0] === d.lines[1];

/**
 * Why a pair disagrees, as far as the two boxes tell: its own lines or
 * width, else the text above it whose height differs (what moved it down).
 */
export function causeOf(pair, d, earlier) {
  if (d.lines[0] !== d.lines[1]) {
    return `line breaking: ${d.lines[0]} lines on Android, ${d.lines[1]} on the web`;
  }
  if (Math.abs(d.width) > TOLERANCE) {
    return `width: ${d.width > 0 ? '+' : ''}${d.width} on the web`;
  }
  if (Math.abs(d.x) > TOLERANCE) {
    return `x: ${d.x > 0 ? '+' : ''}${d.x} on the web`;
  }
  const above = [...earlier]
    .reverse()
    .find(
      e =>
        e.android.box.y + e.android.box.height <= pair.android.box.y + 0.5 &&
        Math.abs(e.d.height) > 0.5,
    );
  return `y: ${d.y > 0 ? '+' : ''}${d.y} on the web${
    above
      ? `, below "${above.text.slice(0, 32)}" (height ${above.d.height > 0 ? '+' : ''}${above.d.height})`
      : ''
  }`;
}

/** One screen's comparison: every pair with its differences and, if it disagrees, a cause. */
export function compareScreen(androidNodes, web) {
  const {pairs, missing, extra} = pairTexts(androidTexts(androidNodes), web);
  const rows = [];
  for (const pair of pairs) {
    const d = differences(pair);
    const row = {...pair, d, agrees: agrees(d)};
    if (!row.agrees) {
      row.cause = causeOf(pair, d, rows);
    }
    rows.push(row);
  }
  return {rows, missing, extra};
}
