// What TalkBack finds on a laid out screen: the views it stops at, in its
// default order, and what it says at each, in its default wording.
//
// Read from React Native's Android side and the Android views it drives:
// - ReactViewManager / ReactTextViewManager / ReactImageManager: `accessible`
//   makes a view focusable; `focusable` also sets a click listener, so the
//   view is clickable as well.
// - BaseViewManager.setAccessibilityLabel / updateViewContentDescription: the
//   content description is the label, then "busy" / "mixed" from the state
//   and the value's text, joined by ", ".
// - BaseViewManager.setImportantForAccessibility: "no" takes the view out of
//   Android's accessibility tree (its children stay), "no-hide-descendants"
//   takes its whole subtree out. `accessibilityElementsHidden` is not in the
//   Android view config (BaseViewConfig.android.js): it changes nothing.
// - ReactAccessibilityDelegate.setRole: the class name or role description
//   each role gives, clickable for button, imagebutton and togglebutton,
//   heading for header; setState: selected, disabled (not enabled), checked.
// - ReactAccessibilityDelegate.isSpeakingNode, hasNonActionableSpeakingDescendants,
//   isAccessibilityFocusable, getTalkbackDescription: ported from TalkBack.
//   A focusable view is a stop when it is a leaf or has something to say; it
//   says its content description, else its text, else the texts of the
//   children that are not focusable themselves, joined by ", ". A view that
//   is not focusable but has text is a stop of its own when no ancestor is
//   one. TextView makes itself important for accessibility, so every text
//   counts; an EditText says its text, else its hint.
// - The tree is Android's views, not React's: a node Fabric flattens away is
//   no view, and its children are its stacking context's (scene.mjs,
//   `mountParent`). ReactViewGroup.addChildrenForAccessibility hands each
//   group's children to ViewGroup.addChildrenForAccessibility, which sorts
//   them by place (ChildListForAccessibility, ViewLocationHolder with its
//   stripe strategy) before a view that is no node hands its own up in its
//   place; TalkBack reads that tree depth first.
import {visibleAreas, within} from './faults.mjs';

// Roles that make a node clickable (ReactAccessibilityDelegate.setRole).
const CLICKABLE_ROLES = new Set(['button', 'imagebutton', 'togglebutton']);

// ARIA `role` values as ReactAccessibilityDelegate.AccessibilityRole.fromRole
// maps them; the rest are accessibilityRole values already.
const FROM_ROLE = {
  heading: 'header',
  img: 'image',
  searchbox: 'search',
  slider: 'adjustable',
};

// What TalkBack says for each role: the role description React Native sets
// (ReactAccessibilityDelegate.setRole, from its strings.xml), else TalkBack's
// word for the class name it sets (AccessibilityRole.getValue), as it is
// spoken after the content.
const ROLE_WORDS = {
  button: 'Button',
  imagebutton: 'Button, Image',
  togglebutton: 'Toggle button',
  link: 'Link',
  image: 'Image',
  search: 'Edit box',
  adjustable: 'Slider',
  checkbox: 'Checkbox',
  radio: 'Radio button',
  switch: 'Switch',
  dropdownlist: 'Drop down list',
  header: 'Heading',
  summary: 'Summary',
  alert: 'Alert',
  combobox: 'Combo Box',
  menu: 'Menu',
  menubar: 'Menu Bar',
  menuitem: 'Menu Item',
  progressbar: 'Progress Bar',
  radiogroup: 'Radio Group',
  scrollbar: 'Scroll Bar',
  spinbutton: 'Spin Button',
  tab: 'Tab',
  tablist: 'Tab List',
  timer: 'Timer',
  toolbar: 'Tool Bar',
};

/** The node's role as the delegate knows it, or undefined. */
export function roleOf(node) {
  const role = node.role?.toLowerCase();
  return role ? (FROM_ROLE[role] ?? role) : undefined;
}

/** The word TalkBack speaks for the node's role, or undefined. */
export const roleWord = node => ROLE_WORDS[roleOf(node)];

/**
 * The states setState gives, as TalkBack's default description order says
 * them: selected, checked and expanded before the content, disabled after
 * the role.
 */
function stateWords(node) {
  const state = node.state ?? {};
  const before = [];
  const after = [];
  if (state.selected === true) {
    before.push('Selected');
  }
  if (typeof state.checked === 'boolean') {
    before.push(state.checked ? 'Checked' : 'Not checked');
  }
  if (typeof state.expanded === 'boolean') {
    before.push(state.expanded ? 'Expanded' : 'Collapsed');
  }
  if (state.disabled === true) {
    after.push('Disabled');
  }
  return {before, after};
}

/** The content description: label, then busy or mixed, then the value's text. */
function contentDescription(node) {
  const parts = [];
  if (typeof node.label === 'string') {
    parts.push(node.label);
  }
  if (node.state?.checked === 'mixed') {
    parts.push('mixed');
  }
  if (node.state?.busy === true) {
    parts.push('busy');
  }
  if (node.valueText) {
    parts.push(node.valueText);
  }
  return parts.join(', ');
}

const ownText = node => (node.input !== undefined ? node.input : node.text);

const isFocusable = node =>
  node.accessible === true ||
  node.clickable === true ||
  node.input !== undefined ||
  CLICKABLE_ROLES.has(roleOf(node));

// ChildListForAccessibility.sort: Collections.sort, which for fewer than 32
// items (TimSort's MIN_MERGE) is a binary insertion sort after the first
// run; the stripe comparison is not transitive, so the algorithm decides
// where it is not. Longer lists take a stable sort (see Limits in
// docs/android-twin.md).
const MIN_MERGE = 32;
function javaSort(items, compare) {
  const a = [...items];
  if (a.length < 2) {
    return a;
  }
  if (a.length >= MIN_MERGE) {
    return a.sort(compare);
  }
  // countRunAndMakeAscending
  let run = 1;
  if (compare(a[1], a[0]) < 0) {
    run = 2;
    while (run < a.length && compare(a[run], a[run - 1]) < 0) {
      run += 1;
    }
    a.splice(0, run, ...a.slice(0, run).reverse());
  } else {
    run = 2;
    while (run < a.length && compare(a[run], a[run - 1]) >= 0) {
      run += 1;
    }
  }
  // binarySort
  for (let start = run; start < a.length; start += 1) {
    const pivot = a[start];
    let left = 0;
    let right = start;
    while (left < right) {
      const mid = Math.floor((left + right) / 2);
      if (compare(pivot, a[mid]) < 0) {
        right = mid;
      } else {
        left = mid + 1;
      }
    }
    a.splice(start, 1);
    a.splice(left, 0, pivot);
  }
  return a;
}

/**
 * ViewLocationHolder.compareTo over views of one parent, by `rectOf` (a
 * view's bounds in whole pixels, as mLeft/mTop place it: no transform) and
 * `firstOther` (its first descendant, depth first, with other bounds):
 * above before below where the two do not share a stripe of height; then
 * left edge, top edge, the taller, the wider; then the first descendants of
 * each that differ from them; last the accessibility id, which the twin
 * takes as the order the views were mounted in (`order`).
 */
function locationOrder(rectOf, firstOther, order) {
  const bounds = (a, b) => {
    const r1 = rectOf(a);
    const r2 = rectOf(b);
    if (r1.bottom - r2.top <= 0) {
      return -1;
    }
    if (r1.top - r2.bottom >= 0) {
      return 1;
    }
    const differences = [
      r1.left - r2.left,
      r1.top - r2.top,
      -(r1.bottom - r1.top - (r2.bottom - r2.top)),
      -(r1.right - r1.left - (r2.right - r2.left)),
    ];
    const found = differences.find(d => d !== 0);
    if (found !== undefined) {
      return found;
    }
    const c1 = firstOther(a);
    const c2 = firstOther(b);
    if (c1 && c2) {
      return bounds(c1, c2);
    }
    return c1 ? 1 : c2 ? -1 : 0;
  };
  return (a, b) => bounds(a, b) || order.get(a.tag) - order.get(b.tag);
}

/**
 * The accessibility tree over the scene's nodes: Android's views (the nodes
 * mounted, under their mounted parents), each group's children in the order
 * of place, with "no" children replaced by theirs and "no-hide-descendants"
 * ones dropped. Also which nodes are hidden from it (`hidden`: themselves or
 * an ancestor).
 */
function accessibilityTree(nodes, window) {
  const density = window.density ?? 1;
  const views = nodes.filter(n => !n.unmounted);
  const children = new Map(views.map(n => [n.tag, []]));
  const order = new Map(views.map((n, index) => [n.tag, index]));
  const tops = [];
  for (const node of views) {
    const parent = 'mountParent' in node ? node.mountParent : node.parent;
    (children.get(parent) ?? tops).push(node);
  }
  const px = value => Math.round(value * density);
  const rects = new Map();
  const rectOf = node => {
    if (!rects.has(node.tag)) {
      const x = node.box.x - (node.translate?.x ?? 0);
      const y = node.box.y - (node.translate?.y ?? 0);
      rects.set(node.tag, {
        left: px(x),
        top: px(y),
        right: px(x + node.box.width),
        bottom: px(y + node.box.height),
      });
    }
    return rects.get(node.tag);
  };
  const same = (a, b) =>
    a.left === b.left &&
    a.top === b.top &&
    a.right === b.right &&
    a.bottom === b.bottom;
  // findViewByPredicateTraversal: the view itself, then its children in
  // mount order, depth first.
  const firstOther = node => {
    const own = rectOf(node);
    const search = under => {
      for (const child of children.get(under.tag)) {
        if (!same(rectOf(child), own)) {
          return child;
        }
        const deeper = search(child);
        if (deeper) {
          return deeper;
        }
      }
      return undefined;
    };
    return search(node);
  };
  const byPlace = locationOrder(rectOf, firstOther, order);
  const sorted = new Map();
  const sortedChildren = tag => {
    if (!sorted.has(tag)) {
      sorted.set(tag, javaSort(children.get(tag), byPlace));
    }
    return sorted.get(tag);
  };
  const hidden = new Set();
  const markHidden = node => {
    hidden.add(node.tag);
    children.get(node.tag).forEach(markHidden);
  };
  const kids = new Map();
  const kidsOf = list =>
    list.flatMap(child => {
      if (child.important === 'no-hide-descendants') {
        markHidden(child);
        return [];
      }
      if (child.important === 'no') {
        hidden.add(child.tag);
        return kidsOf(sortedChildren(child.tag));
      }
      return [child];
    });
  for (const node of views) {
    kids.set(node.tag, kidsOf(sortedChildren(node.tag)));
  }
  // A node Fabric flattens away is no view: what it says reaches no one.
  for (const node of nodes) {
    if (node.unmounted) {
      hidden.add(node.tag);
      kids.set(node.tag, []);
    }
  }
  return {tops: kidsOf(javaSort(tops, byPlace)), kids, hidden};
}

/**
 * Where each node stands for TalkBack: `shown` (not transparent, not of
 * zero size), and `onScreen` (some of it inside the window and its clipping
 * ancestors) or only reachable by scrolling an ancestor; from the nodes'
 * visibleAreas.
 */
function placesOf(nodes, areas) {
  const places = new Map();
  for (const node of nodes) {
    const area = areas.get(node.tag);
    const shown =
      !area.hidden &&
      node.opacity !== 0 &&
      node.box.width > 0 &&
      node.box.height > 0;
    places.set(node.tag, {
      shown:
        shown && within(node.box, {x: area.reachX, y: area.reachY}) !== null,
      onScreen: shown && within(node.box, area) !== null,
    });
  }
  return places;
}

/**
 * TalkBack's stops on a laid out screen (nodes as sceneOf gives them), in
 * reading order: {tag, text, content, role, states, box, touch?,
 * offScreen?}. `text` is what is spoken: the states before the content
 * (selected, checked, expanded), the content, the role, then disabled. Also `hidden`: the tags taken out of the accessibility tree, and
 * `places`: where each node stands (placesOf). `areas`: the nodes'
 * visibleAreas, when the caller has them already.
 */
export function talkbackOf(nodes, window, areas = visibleAreas(nodes, window)) {
  const {tops, kids, hidden} = accessibilityTree(nodes, window);
  const places = placesOf(nodes, areas);
  const shown = node => places.get(node.tag).shown;
  const focusable = node => shown(node) && isFocusable(node);
  const hasText = node =>
    contentDescription(node) !== '' ||
    (ownText(node) ?? '') !== '' ||
    (node.hint ?? '') !== '';
  const checkable = node =>
    node.state?.checked !== undefined || roleOf(node) === 'togglebutton';

  const speaking = new Map();
  const isSpeaking = node => {
    if (!speaking.has(node.tag)) {
      speaking.set(
        node.tag,
        hasText(node) ||
          checkable(node) ||
          kids
            .get(node.tag)
            .some(c => shown(c) && !focusable(c) && isSpeaking(c)),
      );
    }
    return speaking.get(node.tag);
  };

  const describe = node => {
    const description = contentDescription(node);
    if (node.input !== undefined && node.input !== '') {
      return node.input;
    }
    if (description !== '') {
      return description;
    }
    if ((ownText(node) ?? '') !== '') {
      return ownText(node);
    }
    if (node.hint) {
      return node.hint;
    }
    return kids
      .get(node.tag)
      .filter(c => isSpeaking(c) && !focusable(c) && shown(c))
      .map(describe)
      .filter(text => text !== '')
      .join(', ');
  };

  const stops = [];
  const visit = (node, underStop) => {
    let stop = false;
    if (focusable(node)) {
      const leaf = !kids.get(node.tag).some(shown);
      stop = leaf || isSpeaking(node);
    } else {
      stop = !underStop && shown(node) && hasText(node);
    }
    if (stop) {
      const content = describe(node);
      const role = roleWord(node);
      const {before, after} = stateWords(node);
      const entry = {
        tag: node.tag,
        text: [...before, content, role, ...after].filter(Boolean).join(', '),
        content,
        role: role ?? null,
        states: [...before, ...after],
        box: node.box,
      };
      if (node.touch) {
        entry.touch = true;
      }
      if (!places.get(node.tag).onScreen) {
        entry.offScreen = true;
      }
      stops.push(entry);
    }
    kids.get(node.tag).forEach(child => visit(child, underStop || stop));
  };
  tops.forEach(top => visit(top, false));
  return {stops, hidden, places};
}
