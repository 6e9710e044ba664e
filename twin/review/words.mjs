// A case's comparison in words a reviewer reads in a minute: one line per
// thing that changed, moves grouped ("6 views in View #list below y = 200
// moved down 4"), views named by what they show.
import {argbOf} from '../color.mjs';
import {NOISE} from './values.mjs';

/**
 * A kind not listed here is shown under its own view name.
 */
const KINDS = {
  RCTView: 'View',
  RCTText: 'Text',
  RCTImageView: 'Image',
  RCTScrollView: 'ScrollView',
  AndroidHorizontalScrollView: 'HorizontalScrollView',
  AndroidHorizontalScrollContentView: 'HorizontalScrollContent',
  AndroidProgressBar: 'ProgressBar',
  AndroidTextInput: 'TextInput',
};
const SHORT = 40;
// Names listed in a group before "…".
const NAMED = 3;

/** A text quoted, cut at `room`; as a name, its white space tidied. */
const quote = (text, room = SHORT, {asName = false} = {}) => {
  // A name has its white space folded, but a text shown for its change keeps it, so that a changed
  // space or line break stays visible. The cut counts the ellipsis: at a room of 40, a text of 50
  // characters keeps 39.
  const flat = asName ? String(text).replace(/\s+/g, ' ').trim() : String(text);
  return JSON.stringify(
    flat.length > room ? `${flat.slice(0, room - 1)}…` : flat,
  );
};
const named = text => quote(text, SHORT, {asName: true});
/**
 * Two decimals at most, with no trailing zeros: 4.256 gives 4.26 and 4.00 gives 4.
 */
const figure = value => String(Math.round(value * 100) / 100);

/** The first text in a subtree, depth first. */
function firstText(tree, node, depth = 0) {
  if (typeof node.text === 'string' && node.text.trim() !== '') {
    return node.text;
  }
  // Bounds the search: texts up to 13 levels below the starting view are found, deeper ones are
  // not.
  if (depth > 12) {
    return undefined;
  }
  for (const child of tree.childrenOf(node.tag)) {
    const found = firstText(tree, child, depth + 1);
    if (found !== undefined) {
      return found;
    }
  }
  return undefined;
}

const SCROLLS = new Set(['RCTScrollView', 'AndroidHorizontalScrollView']);

/** A view as a reviewer finds it: its kind and what names it or it shows. */
export function viewName(node, tree) {
  // Also the answer for a missing parent, so a group of views at the root reads as being in the
  // window.
  if (!node) {
    return 'the window';
  }
  const parent = tree?.byTag.get(node.parent);
  // The wrapper inside a scroll view has nothing to name it by, so it borrows the scroll view's
  // name. A test ID or a label of its own comes before that.
  if (parent && SCROLLS.has(parent.viewName) && !node.testID && !node.label) {
    return `the content of ${viewName(parent, tree)}`;
  }
  const kind = KINDS[node.viewName] ?? node.viewName;
  // From the surest name to the loosest: test ID, label, own text, then the first text found
  // inside. Without a tree, as in textLines, neither the parent nor the texts inside are looked
  // at.
  if (node.testID) {
    return `${kind} #${node.testID}`;
  }
  if (node.label) {
    return `${kind} ${named(node.label)}`;
  }
  if (typeof node.text === 'string' && node.text !== '') {
    return `${kind} ${named(node.text)}`;
  }
  const inside = tree ? firstText(tree, node) : undefined;
  return inside === undefined ? kind : `${kind} with ${named(inside)}`;
}

const names = (nodes, tree) => {
  const listed = nodes.slice(0, NAMED).map(node => viewName(node, tree));
  return nodes.length > NAMED ? `${listed.join(', ')}, …` : listed.join(', ');
};

const range = values => {
  const low = Math.min(...values);
  const high = Math.max(...values);
  return low === high ? figure(low) : `${figure(low)} to ${figure(high)}`;
};

/** "moved down 4 and right 2", "grew 4 taller", both; over a group, ranges. */
function motion(changes) {
  const parts = [];
  const moves = [];
  // Amounts come from the whole group but directions from its first change, so the signs must
  // agree throughout, as `alike` ensures. Moves of 4 and 4.5 downwards read "moved down 4 to 4.5".
  const of = key => changes.map(change => Math.abs(change[key]));
  const sign = key => Math.sign(changes[0][key]);
  if (sign('dy')) {
    moves.push(`${sign('dy') > 0 ? 'down' : 'up'} ${range(of('dy'))}`);
  }
  if (sign('dx')) {
    moves.push(`${sign('dx') > 0 ? 'right' : 'left'} ${range(of('dx'))}`);
  }
  if (moves.length > 0) {
    parts.push(`moved ${moves.join(' and ')}`);
  }
  const sizes = [];
  if (sign('dh')) {
    sizes.push(`${range(of('dh'))} ${sign('dh') > 0 ? 'taller' : 'shorter'}`);
  }
  if (sign('dw')) {
    sizes.push(`${range(of('dw'))} ${sign('dw') > 0 ? 'wider' : 'narrower'}`);
  }
  if (sizes.length > 0) {
    // The height decides the verb, and the width does so when the height is unchanged: 4 taller
    // and 2 narrower still reads "grew 4 taller and 2 narrower".
    const grew = sign('dh') > 0 || (!sign('dh') && sign('dw') > 0);
    parts.push(`${grew ? 'grew' : 'shrank'} ${sizes.join(' and ')}`);
  }
  return parts.join(' and ');
}

const sizeOf = ({box}) => `${figure(box.width)} × ${figure(box.height)}`;

/** Whether two changes are alike within a device pixel, figure by figure. */
const alike = (a, b, pixel) =>
  ['dx', 'dy', 'dw', 'dh'].every(
    key =>
      Math.sign(a[key]) === Math.sign(b[key]) &&
      Math.abs(a[key] - b[key]) <= pixel + NOISE,
  );

/**
 * Box changes grouped: the views of one parent that moved alike are one
 * line ("5 views in View #list below y = 200 moved down 4"), a view that
 * grew with the views around it, by as much, one line with them, and those
 * that only fell elsewhere on the pixel grid one line.
 */
function boxLines(state) {
  const {base, head} = state.scenes;
  // One device pixel in the boxes' units: 0.5 at a density of 2, and 1 where no density is given.
  const pixel = 1 / (state.density ?? 1);
  // Holds changed boxes alone, so a parent that is missing here has no box change listed, and the
  // climb in resizeRoot ends there.
  const byBaseTag = new Map(state.boxes.map(c => [c.base.tag, c]));
  const resized = change => change.dw || change.dh;
  // A resize its parent shares is told with the parent's.
  const resizeRoot = change => {
    let at = change;
    // Climbs while the parent was resized by the same amount within a pixel; the moves are set to
    // 0 because a shared resize may come with different shifts. A text, its row and its list, each
    // 4 taller, all end at the list's change and so form one chain.
    for (;;) {
      const parent = byBaseTag.get(at.base.parent);
      if (
        !parent ||
        !resized(parent) ||
        !alike({...parent, dx: 0, dy: 0}, {...at, dx: 0, dy: 0}, pixel)
      ) {
        return at;
      }
      at = parent;
    }
  };
  const groups = [];
  // Resize groups by the change at the top of their chain. The same object also goes into
  // `groups`, which keeps the lines in the order in which the changes first appear.
  const chains = new Map();
  for (const change of state.boxes) {
    if (resized(change)) {
      const root = resizeRoot(change);
      if (!chains.has(root)) {
        chains.set(root, {resize: true, changes: []});
        groups.push(chains.get(root));
      }
      chains.get(root).changes.push(change);
      continue;
    }
    // Moves are compared with the first of the group, not the latest, so small differences cannot
    // add up along it. Views under different parents stay apart even when they moved alike.
    const group = groups.find(
      g =>
        !g.resize &&
        g.parent === change.base.parent &&
        alike(g.changes[0], change, pixel),
    );
    if (group) {
      group.changes.push(change);
    } else {
      groups.push({
        resize: false,
        parent: change.base.parent,
        changes: [change],
      });
    }
  }
  const lines = groups.map(({resize, changes}) => {
    if (resize) {
      // Tree order puts the views holding it first: the last is innermost.
      const inner = changes.at(-1);
      // The line speaks of the innermost view and counts the rest: a chain of three gives "as did
      // 2 views around it".
      const around = changes.length - 1;
      return `${viewName(inner.head, head)} ${motion([inner])} (${sizeOf(
        inner.base,
      )} → ${sizeOf(inner.head)})${
        around > 0
          ? `, as did ${around} view${around > 1 ? 's' : ''} around it`
          : ''
      }`;
    }
    const how = motion(changes);
    if (changes.length === 1) {
      const [change] = changes;
      // A purely vertical move shows y before and after; any other shows the starting point, as
      // the distances are already in `how`.
      const at =
        change.dy && !change.dx
          ? `y ${figure(change.base.box.y)} → ${figure(change.head.box.y)}`
          : `from ${figure(change.base.box.x)}, ${figure(change.base.box.y)}`;
      return `${viewName(change.head, head)} ${how} (${at})`;
    }
    // The parent and the y are BASE's, where the views were before they moved, while the names
    // listed are the working tree's.
    const parent = base.byTag.get(changes[0].base.parent);
    const below = Math.min(...changes.map(c => c.base.box.y));
    return `${changes.length} views in ${viewName(parent, base)} below y = ${figure(
      below,
    )} ${how}: ${names(
      changes.map(c => c.head),
      head,
    )}`;
  });
  if (state.grid?.length > 0) {
    const count = state.grid.length;
    lines.push(
      `${count} view${count > 1 ? 's' : ''} moved or resized by a device pixel at most (${figure(
        pixel,
      )} units), where they fall on the pixel grid: ${names(
        state.grid.map(c => c.head),
        head,
      )}`,
    );
  }
  return lines;
}

/**
 * Trailing spaces are dropped, and a bar marks each break: two lines "Read" and "more" give "Read
 * | more".
 */
const lineWords = node =>
  (node.lineTexts ?? []).map(line => line.trimEnd()).join(' | ');

function textLines(state) {
  return state.texts.map(({base, head}) => {
    // The first difference that applies is the one told: a changed text, then the number of lines,
    // then the ellipsis. What passes all three is taken to break its lines in other places.
    if (base.text !== head.text) {
      return `text ${quote(base.text, 60)} → ${quote(head.text, 60)}${
        base.lines !== head.lines
          ? ` (${base.lines} → ${head.lines} lines)`
          : ''
      }`;
    }
    if (base.lines !== head.lines) {
      return `${viewName(head)} takes ${head.lines} lines, was ${base.lines}: ${quote(
        lineWords(base),
        80,
      )} → ${quote(lineWords(head), 80)}`;
    }
    if (base.ellipsized !== head.ellipsized) {
      return `${viewName(head)} ${head.ellipsized ? 'is now cut short with an ellipsis' : 'is no longer cut short'}`;
    }
    return `${viewName(head)} breaks its lines elsewhere: ${quote(
      lineWords(base),
      80,
    )} → ${quote(lineWords(head), 80)}`;
  });
}

function viewLines(state) {
  const {base, head} = state.scenes;
  // One line per parent, with views that have no parent together under null, shown as the window.
  // The count sums the entries' own `views`, so it can exceed the names: entries of 3 and 1 give
  // "4 views" and two names.
  const grouped = (entries, tree, word) => {
    const byParent = new Map();
    for (const entry of entries) {
      const key = entry.parent?.tag ?? null;
      byParent.set(key, [...(byParent.get(key) ?? []), entry]);
    }
    return [...byParent.values()].map(group => {
      const views = group.reduce((sum, e) => sum + e.views, 0);
      const listed = group
        .slice(0, NAMED)
        .map(e => viewName(e.node, tree))
        .join(', ');
      return `${views} view${views > 1 ? 's' : ''} ${word} in ${viewName(
        group[0].parent,
        tree,
      )}: ${listed}${group.length > NAMED ? ', …' : ''}`;
    });
  };
  // Names are looked up in the tree that holds the views: the working tree's for added ones,
  // BASE's for removed ones.
  return [
    ...grouped(state.added, head, 'added'),
    ...grouped(state.removed, base, 'removed'),
  ];
}

/**
 * Tests the last part of a path: style.backgroundColor and text.color match, colorMode does not.
 * It decides both how a number is printed and whether a difference follows it.
 */
const COLOUR_FIELD = /(^|\.)(background|color|\w*Color)$/;

/** A value as a line shows it: colours as #rrggbb, short JSON, none. */
export function shown(value, path = '') {
  if (value === undefined || value === null) {
    return 'none';
  }
  if (
    typeof value === 'number' &&
    COLOUR_FIELD.test(path) &&
    Number.isInteger(value)
  ) {
    const {a, r, g, b} = argbOf(value);
    // Alpha moves to the end and is left out when opaque: alpha 128 with full red gives #ff000080,
    // alpha 255 gives #ff0000.
    const hex = [r, g, b].map(n => n.toString(16).padStart(2, '0')).join('');
    return `#${hex}${a === 255 ? '' : a.toString(16).padStart(2, '0')}`;
  }
  if (typeof value === 'number') {
    return figure(value);
  }
  if (typeof value === 'string') {
    return quote(value, 60);
  }
  const json = JSON.stringify(value);
  return json.length > 80 ? `${json.slice(0, 79)}…` : json;
}

const leafWords = ({path, before, after}) => {
  // Numbers also get their difference, 12 → 16 (+4); a negative one brings its own minus sign. For
  // a colour such a difference would mean nothing.
  const delta =
    typeof before === 'number' &&
    typeof after === 'number' &&
    !COLOUR_FIELD.test(path)
      ? ` (${after > before ? '+' : ''}${figure(after - before)})`
      : '';
  return `${path} ${shown(before, path)} → ${shown(after, path)}${delta}`;
};

function propLines(state) {
  const {head} = state.scenes;
  // Keyed by the finished words, so the same change on many views is one line. Above three views
  // their count is given, since the names are then cut short.
  const groups = new Map();
  for (const {head: node, changes} of state.props) {
    for (const change of changes) {
      const key = leafWords(change);
      groups.set(key, [...(groups.get(key) ?? []), node]);
    }
  }
  return [...groups].map(
    ([words, nodes]) =>
      `${words} on ${nodes.length > NAMED ? `${nodes.length} views: ` : ''}${names(nodes, head)}`,
  );
}

function fieldLines({fields}) {
  const side = (list, where) =>
    list.map(
      ({field, views}) =>
        `the field ${JSON.stringify(field)} is only in ${where} (on ${views} views): a change of what the twin writes`,
    );
  return [
    ...side(fields.base, 'BASE'),
    ...side(fields.head, 'the working tree'),
  ];
}

const spoken = stop => quote(stop.text, 70);

function talkbackLines(state) {
  // The named kinds have their own sentences; anything else is taken as a stop whose fields
  // changed, and its `changes` are listed. A reordered stop with no `after` is now the first.
  return state.talkback.map(change => {
    switch (change.kind) {
      case 'added':
        return `stop ${change.at} added: ${spoken(change.stop)}`;
      case 'removed':
        return `stop ${change.at} removed: ${spoken(change.stop)}`;
      case 'reworded':
        return `stop ${change.at} reworded: ${spoken(change.before)} → ${spoken(change.stop)}`;
      case 'reordered':
        return `stop ${spoken(change.stop)} read at ${change.at}, was ${change.from}${
          change.after ? ` (now after ${spoken(change.after)})` : ' (now first)'
        }`;
      default:
        return `stop ${change.at} ${spoken(change.stop)}: ${change.changes
          .map(leafWords)
          .join(', ')}`;
    }
  });
}

/**
 * A list that is not named here is shown under its own name.
 */
const LIST_WORDS = {
  faults: 'fault',
  'accessibility.findings': 'finding',
  'accessibility.contrast': 'contrast figure',
  'accessibility.unscaled': 'unscaled text',
};

const recordWords = record => {
  const kind = record.kind ?? record.rule;
  const level =
    record.level && record.level !== 'fault' ? `, ${record.level}` : '';
  // The message if there is one, else the quoted text, else the whole record as JSON, so a record
  // of unknown shape still says something.
  const what =
    record.message ??
    (record.text !== undefined ? quote(record.text) : JSON.stringify(record));
  return kind ? `${kind}${level}: ${what}` : what;
};

function listLines(state) {
  return state.lists.flatMap(list => {
    const word = LIST_WORDS[list.name] ?? list.name;
    return [
      ...list.appeared.map(r => `${word} appeared: ${recordWords(r)}`),
      ...list.gone.map(r => `${word} went away: ${recordWords(r)}`),
      ...list.changed.map(
        ({after, changes}) =>
          `${word} of ${quote(after.what ?? after.text ?? after.message ?? after.kind ?? after.rule ?? '')} changed: ${changes
            .map(leafWords)
            .join(', ')}`,
      ),
    ];
  });
}

/**
 * A state's comparison as sections of lines: [[heading, lines], …], only
 * the sections with something in them.
 */
export function stateWords(state) {
  // Here both sides have the case but one lacks this state, so there is nothing to compare and the
  // sections below are skipped.
  if (state.only) {
    return [
      [
        'state',
        [
          `only ${state.only === 'base' ? 'BASE' : 'the working tree'} has this state`,
        ],
      ],
    ];
  }
  // This order is also the order in the terminal, which stops after ten lines for a case: boxes
  // and texts get in before the view fields.
  return [
    ['boxes', boxLines(state)],
    ['texts', textLines(state)],
    ['views', viewLines(state)],
    ['TalkBack', talkbackLines(state)],
    ['faults and findings', listLines(state)],
    ['view fields', [...fieldLines(state), ...propLines(state)]],
    ['figures', state.other.map(leafWords)],
  ].filter(([, lines]) => lines.length > 0);
}
