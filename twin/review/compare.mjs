// One case of the twin's output (the JSON `npm run twin` writes) against
// the same case on another revision: what moved, what its texts say, which
// views came or went, what TalkBack reads, the faults and findings, and any
// other figure. Generic over the fields: other work adds fields to the
// output, and a field one side has and the other lacks is itself a change.
import {matchScenes} from './match.mjs';
import {boxDelta, changedLeaves, NOISE, relativeBox, same} from './values.mjs';

// Node fields compared on their own terms below, not as plain fields.
const NODE_OWN = new Set([
  'tag',
  'parent',
  'box',
  'text',
  'lines',
  'lineTexts',
  'ellipsized',
]);
// Boxes inside a view's box: compared where they sit in it, so a view that
// moves does not also report each line and touch area as moved.
const INNER_BOXES = new Set(['lineBoxes', 'hitBox']);
// Fields that name other views by tag: meaningless across two runs.
const TAG_FIELDS = new Set(['tag', 'other', 'parent']);
// A field on this many views of one side and none of the other is a change
// of what the twin writes, told once, not on every view.
const FIELD_ON_MANY = 4;
// State fields with a compare of their own.
const STATE_OWN = new Set(['nodes', 'faults', 'talkback', 'accessibility']);

const isRecord = value =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Field names on any node, with how many nodes carry each. */
function fieldCounts(nodes) {
  const counts = new Map();
  for (const node of nodes) {
    for (const key of Object.keys(node)) {
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  return counts;
}

/** Fields the nodes of one side carry and those of the other never do. */
function oneSidedFields(baseNodes, headNodes) {
  const base = fieldCounts(baseNodes);
  const head = fieldCounts(headNodes);
  const only = (one, other) =>
    [...one]
      .filter(([key, count]) => !other.has(key) && count >= FIELD_ON_MANY)
      .map(([key, count]) => ({field: key, views: count}));
  return {base: only(base, head), head: only(head, base)};
}

/**
 * A box inside a view's box as far as it is the view's own: a touch area
 * by how far it reaches past the view; a line by its size, and by where it
 * sits while the view keeps its size (a centred line moves as its view
 * widens).
 */
function innerValue(key, node, resized) {
  const value = node[key];
  if (!node.box || value === undefined || value === null) {
    return value;
  }
  if (key === 'hitBox') {
    const {x, y, width, height} = node.box;
    return {
      left: x - value.x,
      top: y - value.y,
      right: value.x + value.width - (x + width),
      bottom: value.y + value.height - (y + height),
    };
  }
  return value.map(line =>
    resized
      ? {width: line.width, height: line.height}
      : relativeBox(line, node.box),
  );
}

/** A matched view's own changes besides its box and text. */
function propChanges(before, after, skipped) {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  const resized =
    !same(before.box?.width, after.box?.width) ||
    !same(before.box?.height, after.box?.height);
  // Other lines or another height follow from a text that changed.
  const retexted = !same(textOf(before), textOf(after));
  const changes = [];
  for (const key of keys) {
    if (NODE_OWN.has(key) || skipped.has(key)) {
      continue;
    }
    if (INNER_BOXES.has(key)) {
      if (key === 'lineBoxes' && retexted) {
        continue;
      }
      if (
        !same(innerValue(key, before, resized), innerValue(key, after, resized))
      ) {
        changes.push({path: key, before: before[key], after: after[key]});
      }
      continue;
    }
    if (key === 'contentHeight' && (retexted || resized)) {
      continue;
    }
    changes.push(...changedLeaves(before[key], after[key], key));
  }
  return changes;
}

const textOf = node => ({
  text: node.text,
  lines: node.lines,
  lineTexts: node.lineTexts,
  ellipsized: node.ellipsized,
});

/**
 * Boxes that moved or resized, less those that only followed their parent:
 * {boxes, grid}, where `grid` are those that moved or resized by no more
 * than a device pixel beyond their parent, as Yoga rounds every edge to the
 * device's pixel grid (a view 4 units lower at density 2.625 may be 3.81 or
 * 4.19 lower, and a row beside it a pixel shorter).
 */
function boxChanges(scenes, pixel) {
  const {base, head, pairs} = scenes;
  // Boxes are rounded to hundredths: a pixel's difference may read 0.01 more.
  const within = value => Math.abs(value) <= pixel + NOISE;
  const deltas = new Map();
  for (const [baseTag, headTag] of pairs) {
    const before = base.byTag.get(baseTag);
    const after = head.byTag.get(headTag);
    if (before.box && after.box) {
      deltas.set(baseTag, boxDelta(before.box, after.box));
    }
  }
  const boxes = [];
  const grid = [];
  for (const [baseTag, delta] of deltas) {
    const {dx, dy, dw, dh} = delta;
    if (!dx && !dy && !dw && !dh) {
      continue;
    }
    const before = base.byTag.get(baseTag);
    const parent = deltas.get(before.parent) ?? {dx: 0, dy: 0};
    const change = {
      base: before,
      head: head.byTag.get(pairs.get(baseTag)),
      dx,
      dy,
      dw,
      dh,
    };
    // Moved with its parent: the parent's move says it.
    const followed = within(dx - parent.dx) && within(dy - parent.dy);
    if (followed && !dw && !dh && same([dx, dy], [parent.dx, parent.dy])) {
      continue;
    }
    if (followed && within(dw) && within(dh)) {
      grid.push(change);
    } else {
      boxes.push(followed ? {...change, dx: 0, dy: 0} : change);
    }
  }
  return {boxes, grid};
}

/** Descendants of a subtree's root, itself counted. */
function subtreeSize(tree, node) {
  let size = 1;
  for (const child of tree.childrenOf(node.tag)) {
    size += subtreeSize(tree, child);
  }
  return size;
}

/** How a record list keys its records: the kind of finding, if it says. */
const kindOf = record => record.kind ?? record.rule ?? '';

const withoutTags = record =>
  Object.fromEntries(
    Object.entries(record).filter(([key]) => !TAG_FIELDS.has(key)),
  );

// A record's copy of its view's words, told with the view's own change.
const COPIED_WORDS = new Set(['text', 'what']);

/**
 * Two lists of records (faults, findings, contrast figures, …): those about
 * a view are paired through the matched views (and their kind), the others
 * by what they say. {appeared, gone, changed: [{before, after, changes}]};
 * for a view in `reworded`, its copied words are not a change of its own.
 */
export function compareRecords(
  before = [],
  after = [],
  pairs = new Map(),
  reworded = new Set(),
) {
  const keyed = (record, tagOf) => {
    const tag = typeof record.tag === 'number' ? tagOf(record.tag) : undefined;
    return tag === undefined
      ? `=${JSON.stringify(withoutTags(record))}`
      : `@${tag}|${kindOf(record)}`;
  };
  const bucket = (records, tagOf) => {
    const buckets = new Map();
    for (const record of records) {
      const key = keyed(record, tagOf);
      buckets.set(key, [...(buckets.get(key) ?? []), record]);
    }
    return buckets;
  };
  const baseBuckets = bucket(before, tag => pairs.get(tag) ?? `base ${tag}`);
  const headBuckets = bucket(after, tag => tag);
  const result = {appeared: [], gone: [], changed: []};
  for (const [key, records] of baseBuckets) {
    const others = headBuckets.get(key) ?? [];
    records.forEach((record, i) => {
      const other = others[i];
      if (other === undefined) {
        result.gone.push(record);
        return;
      }
      const changes = changedLeaves(
        withoutTags(record),
        withoutTags(other),
      ).filter(
        change => !(reworded.has(other.tag) && COPIED_WORDS.has(change.path)),
      );
      if (changes.length > 0) {
        result.changed.push({before: record, after: other, changes});
      }
    });
    result.appeared.push(...others.slice(records.length));
  }
  for (const [key, records] of headBuckets) {
    if (!baseBuckets.has(key)) {
      result.appeared.push(...records);
    }
  }
  // A record about a view only one side has may still say the same words.
  const unpaired = new Map();
  for (const record of result.gone) {
    const words = JSON.stringify(withoutTags(record));
    unpaired.set(words, [...(unpaired.get(words) ?? []), record]);
  }
  result.appeared = result.appeared.filter(record => {
    const twins = unpaired.get(JSON.stringify(withoutTags(record)));
    if (twins?.length) {
      result.gone.splice(result.gone.indexOf(twins.shift()), 1);
      return false;
    }
    return true;
  });
  return result;
}

/** Indexes of a longest increasing run of `values`. */
function increasingRun(values) {
  const ends = [];
  const previous = new Array(values.length).fill(-1);
  for (let i = 0; i < values.length; i += 1) {
    let low = 0;
    let high = ends.length;
    while (low < high) {
      const middle = Math.floor((low + high) / 2);
      if (values[ends[middle]] < values[i]) {
        low = middle + 1;
      } else {
        high = middle;
      }
    }
    previous[i] = low > 0 ? ends[low - 1] : -1;
    ends[low] = i;
  }
  const run = new Set();
  for (let i = ends.at(-1) ?? -1; i >= 0; i = previous[i]) {
    run.add(i);
  }
  return run;
}

/**
 * TalkBack's stops of two sides: a stop is the same stop when it is on
 * matched views (or, off them, says the same). Added, removed, reworded,
 * reordered, and other changes (role, states, scrolled to).
 */
export function compareTalkback(before = [], after = [], pairs = new Map()) {
  const headIndexByTag = new Map(after.map((stop, j) => [stop.tag, j]));
  const matched = new Array(before.length).fill(-1);
  const taken = new Set();
  before.forEach((stop, i) => {
    const j = headIndexByTag.get(pairs.get(stop.tag));
    if (j !== undefined && !taken.has(j)) {
      matched[i] = j;
      taken.add(j);
    }
  });
  before.forEach((stop, i) => {
    if (matched[i] >= 0) {
      return;
    }
    const j = after.findIndex(
      (other, k) => !taken.has(k) && other.text === stop.text,
    );
    if (j >= 0) {
      matched[i] = j;
      taken.add(j);
    }
  });
  const changes = [];
  before.forEach((stop, i) => {
    if (matched[i] < 0) {
      changes.push({kind: 'removed', stop, at: i + 1});
    }
  });
  after.forEach((stop, j) => {
    if (!taken.has(j)) {
      changes.push({kind: 'added', stop, at: j + 1});
    }
  });
  const order = [];
  before.forEach((stop, i) => {
    if (matched[i] >= 0) {
      order.push(i);
    }
  });
  const kept = increasingRun(order.map(i => matched[i]));
  order.forEach((i, k) => {
    const j = matched[i];
    const stop = before[i];
    const other = after[j];
    if (!kept.has(k)) {
      changes.push({
        kind: 'reordered',
        stop: other,
        from: i + 1,
        at: j + 1,
        after: j > 0 ? after[j - 1] : undefined,
      });
    }
    if (stop.text !== other.text) {
      changes.push({kind: 'reworded', before: stop, stop: other, at: j + 1});
    }
    // Its box is its view's; its content is in the words it says.
    const rest = changedLeaves(
      withoutTags({...stop, box: undefined, text: undefined}),
      withoutTags({...other, box: undefined, text: undefined}),
    ).filter(
      change => !(change.path === 'content' && stop.text !== other.text),
    );
    if (rest.length > 0) {
      changes.push({kind: 'changed', stop: other, at: j + 1, changes: rest});
    }
  });
  return changes;
}

/** The lists and figures of `accessibility`, each compared as it is. */
function compareAccessibility(before = {}, after = {}, pairs, reworded) {
  const lists = [];
  const other = [];
  const keys = new Set([
    ...Object.keys(before ?? {}),
    ...Object.keys(after ?? {}),
  ]);
  for (const key of keys) {
    const a = before?.[key];
    const b = after?.[key];
    if (Array.isArray(a) && Array.isArray(b)) {
      lists.push({
        name: `accessibility.${key}`,
        ...compareRecords(a, b, pairs, reworded),
      });
    } else {
      other.push(...changedLeaves(a, b, `accessibility.${key}`));
    }
  }
  return {lists, other};
}

/**
 * One state (the start or the end) of a case on both sides: {boxes, texts,
 * added, removed, props, fields, talkback, lists, other}.
 */
export function compareState(before, after, {density = 1} = {}) {
  const scenes = matchScenes(before.nodes ?? [], after.nodes ?? []);
  const {base, head, pairs} = scenes;
  const fields = oneSidedFields(before.nodes ?? [], after.nodes ?? []);
  const skipped = new Set([
    ...fields.base.map(f => f.field),
    ...fields.head.map(f => f.field),
  ]);
  const texts = [];
  const props = [];
  // Records about a view carry a copy of its words.
  const reworded = new Set();
  for (const [baseTag, headTag] of pairs) {
    const a = base.byTag.get(baseTag);
    const b = head.byTag.get(headTag);
    if (!same(textOf(a), textOf(b))) {
      texts.push({base: a, head: b});
    }
    if (a.text !== b.text || a.label !== b.label) {
      reworded.add(headTag);
    }
    const changes = propChanges(a, b, skipped);
    if (changes.length > 0) {
      props.push({base: a, head: b, changes});
    }
  }
  const accessibility = compareAccessibility(
    before.accessibility,
    after.accessibility,
    pairs,
    reworded,
  );
  const other = [];
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  for (const key of keys) {
    if (STATE_OWN.has(key)) {
      continue;
    }
    other.push(...changedLeaves(before[key], after[key], key));
  }
  const moved = boxChanges(scenes, 1 / density);
  return {
    scenes,
    density,
    boxes: moved.boxes,
    grid: moved.grid,
    texts,
    removed: scenes.removed.map(node => ({
      node,
      views: subtreeSize(base, node),
      parent: base.byTag.get(node.parent),
    })),
    added: scenes.added.map(node => ({
      node,
      views: subtreeSize(head, node),
      parent: head.byTag.get(node.parent),
    })),
    props,
    fields,
    talkback: compareTalkback(before.talkback, after.talkback, pairs),
    lists: [
      {
        name: 'faults',
        ...compareRecords(before.faults, after.faults, pairs, reworded),
      },
      ...accessibility.lists,
    ],
    other: [...accessibility.other, ...other],
  };
}

/** How many things a state's comparison found; 0 is no change. */
export function stateWeight(state) {
  if (!state) {
    return 0;
  }
  const listed = state.lists.reduce(
    (sum, list) =>
      sum + list.appeared.length + list.gone.length + list.changed.length,
    0,
  );
  return (
    state.boxes.length +
    state.grid.length +
    state.texts.length +
    state.removed.reduce((sum, r) => sum + r.views, 0) +
    state.added.reduce((sum, a) => sum + a.views, 0) +
    state.props.length +
    state.fields.base.length +
    state.fields.head.length +
    state.talkback.length +
    listed +
    state.other.length
  );
}

/**
 * A case's JSON on both sides: `start` and `end` (null where neither side
 * has it; `{only: 'base' | 'head'}` where one side lacks it), and the
 * case's other fields (window, drags, mount figures, …).
 */
export function compareCase(before, after) {
  const density = after.window?.density ?? before.window?.density ?? 1;
  const stateOf = key => {
    const a = before[key];
    const b = after[key];
    if (!isRecord(a) && !isRecord(b)) {
      return null;
    }
    if (!isRecord(a) || !isRecord(b)) {
      return {only: isRecord(a) ? 'base' : 'head'};
    }
    return compareState(a, b, {density});
  };
  // The case's top level is its start: its nodes and lists beside the
  // case's own fields (screen, window, dragged, mount).
  const startOf = json =>
    Object.fromEntries(
      Object.entries(json).filter(([key]) => key !== 'end' && key !== 'screen'),
    );
  return {
    start: compareState(startOf(before), startOf(after), {density}),
    end: stateOf('end'),
  };
}
