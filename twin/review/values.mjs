// Values of the twin's output compared with float noise left out: the twin
// rounds boxes to hundredths, so a difference under 0.01 is no change
// (less a double's error, which makes 1.15 − 1.14 a hair under 0.01).

export const NOISE = 0.01;
const EPSILON = 1e-9;

const isRecord = value =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Whether two JSON values are the same, numbers within the noise. */
export function same(a, b) {
  if (typeof a === 'number' && typeof b === 'number') {
    return a === b || Math.abs(a - b) < NOISE - EPSILON;
  }
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((value, i) => same(value, b[i]));
  }
  if (isRecord(a) && isRecord(b)) {
    const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
    return [...keys].every(key => same(a[key], b[key]));
  }
  return a === b;
}

/**
 * The leaves where two values differ, as {path, before, after}; records
 * are followed key by key (a key or a record one side lacks is `undefined`
 * there), arrays are leaves.
 */
export function changedLeaves(before, after, path = '') {
  const record = value => isRecord(value) || value === undefined;
  if (
    record(before) &&
    record(after) &&
    (isRecord(before) || isRecord(after))
  ) {
    const keys = new Set([
      ...Object.keys(before ?? {}),
      ...Object.keys(after ?? {}),
    ]);
    return [...keys].flatMap(key =>
      changedLeaves(before?.[key], after?.[key], path ? `${path}.${key}` : key),
    );
  }
  return same(before, after) ? [] : [{path, before, after}];
}

/** A box relative to another: how a line or a touch area sits in its view. */
export const relativeBox = (box, to) => ({
  x: box.x - to.x,
  y: box.y - to.y,
  width: box.width,
  height: box.height,
});

/** The difference of two boxes, each figure 0 within the noise. */
export function boxDelta(before, after) {
  const delta = value => (Math.abs(value) < NOISE - EPSILON ? 0 : value);
  return {
    dx: delta(after.x - before.x),
    dy: delta(after.y - before.y),
    dw: delta(after.width - before.width),
    dh: delta(after.height - before.height),
  };
}
