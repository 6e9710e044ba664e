// Which view of one laid out tree is which view of another. React tags say
// nothing across two runs (one view more shifts every tag after it), so the
// trees are matched as trees: children in order, first on whole subtrees
// that stayed the same, then on what a view says of itself, then by kind.

/** A scene's nodes (tree order, `parent` tags) as a tree. */
export function treeOf(nodes) {
  const byTag = new Map(nodes.map(node => [node.tag, node]));
  const children = new Map();
  const roots = [];
  for (const node of nodes) {
    if (node.parent === null || !byTag.has(node.parent)) {
      roots.push(node);
    } else if (children.has(node.parent)) {
      children.get(node.parent).push(node);
    } else {
      children.set(node.parent, [node]);
    }
  }
  return {byTag, roots, childrenOf: tag => children.get(tag) ?? []};
}

/** What a view says of itself, whatever its box. */
const ownKey = node =>
  JSON.stringify([
    node.viewName,
    node.testID,
    node.label,
    node.text,
    node.input,
    node.hint,
    node.role,
  ]);

/**
 * Each node's key of its whole subtree, made of its own and its children's;
 * `interned` is shared by both sides, so a key means the same subtree on each.
 */
function subtreeKeys(tree, nodes, interned) {
  const keys = new Map();
  // Tree order puts every child after its parent: backwards, children first.
  for (let index = nodes.length - 1; index >= 0; index -= 1) {
    const node = nodes[index];
    const whole = `${ownKey(node)}[${tree
      .childrenOf(node.tag)
      .map(child => keys.get(child.tag))
      .join(',')}]`;
    if (!interned.has(whole)) {
      interned.set(whole, interned.size);
    }
    keys.set(node.tag, interned.get(whole));
  }
  return keys;
}

// Beyond this many cells a gap is matched greedily, not by the longest
// common run.
const LCS_CELLS = 250_000;

/** Pairs of indexes of the longest common run of keys of `a` and `b`. */
function commonRun(a, b) {
  if (a.length * b.length > LCS_CELLS) {
    const pairs = [];
    let from = 0;
    for (let i = 0; i < a.length; i += 1) {
      const j = b.indexOf(a[i], from);
      if (j >= 0) {
        pairs.push([i, j]);
        from = j + 1;
      }
    }
    return pairs;
  }
  const width = b.length + 1;
  const table = new Uint32Array((a.length + 1) * width);
  for (let i = a.length - 1; i >= 0; i -= 1) {
    for (let j = b.length - 1; j >= 0; j -= 1) {
      table[i * width + j] =
        a[i] === b[j]
          ? table[(i + 1) * width + j + 1] + 1
          : Math.max(table[(i + 1) * width + j], table[i * width + j + 1]);
    }
  }
  const pairs = [];
  for (let i = 0, j = 0; i < a.length && j < b.length;) {
    if (a[i] === b[j]) {
      pairs.push([i, j]);
      i += 1;
      j += 1;
    } else if (table[(i + 1) * width + j] >= table[i * width + j + 1]) {
      i += 1;
    } else {
      j += 1;
    }
  }
  return pairs;
}

/**
 * Matches two lists in order, a pass per key (a pair of functions, one
 * per side): each pass only pairs what the earlier passes left between
 * their pairs. Returns `at[i]`, the index in `b` of `a[i]`, or -1.
 */
function matchInOrder(a, b, keyFns) {
  const at = new Array(a.length).fill(-1);
  for (const [keyOfA, keyOfB] of keyFns) {
    let i0 = 0;
    let j0 = 0;
    for (let i = 0; i <= a.length; i += 1) {
      if (i < a.length && at[i] < 0) {
        continue;
      }
      const j1 = i < a.length ? at[i] : b.length;
      if (i > i0 && j1 > j0) {
        const run = commonRun(
          a.slice(i0, i).map(keyOfA),
          b.slice(j0, j1).map(keyOfB),
        );
        for (const [x, y] of run) {
          at[i0 + x] = j0 + y;
        }
      }
      i0 = i + 1;
      j0 = j1 + 1;
    }
  }
  return at;
}

/**
 * Matches the views of two scenes: `pairs` maps each base tag to its head
 * tag; `removed` and `added` are the roots of the subtrees that only one
 * side has.
 */
export function matchScenes(baseNodes, headNodes) {
  const base = treeOf(baseNodes);
  const head = treeOf(headNodes);
  const interned = new Map();
  const baseKeys = subtreeKeys(base, baseNodes, interned);
  const headKeys = subtreeKeys(head, headNodes, interned);
  const pairs = new Map();
  const removed = [];
  const added = [];
  const matchLists = (a, b) => {
    const at = matchInOrder(a, b, [
      [node => baseKeys.get(node.tag), node => headKeys.get(node.tag)],
      [ownKey, ownKey],
      [node => node.viewName, node => node.viewName],
    ]);
    const taken = new Set();
    at.forEach((j, i) => {
      if (j < 0) {
        removed.push(a[i]);
      } else {
        taken.add(j);
        pairs.set(a[i].tag, b[j].tag);
        matchLists(base.childrenOf(a[i].tag), head.childrenOf(b[j].tag));
      }
    });
    b.forEach((node, j) => {
      if (!taken.has(j)) {
        added.push(node);
      }
    });
  };
  matchLists(base.roots, head.roots);
  return {base, head, pairs, removed, added};
}
