// What TalkBack finds on a laid out screen: the views it stops at, in its
// default order (the tree order of the stops), and what it says at each.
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

// What TalkBack says for each role: the role description RN sets (its
// strings.xml) or TalkBack's word for the class name RN sets, in lower case
// as it is spoken after the content.
const ROLE_WORDS = {
  button: 'button',
  imagebutton: 'button, image',
  togglebutton: 'toggle button',
  link: 'link',
  image: 'image',
  search: 'edit box',
  adjustable: 'slider',
  checkbox: 'checkbox',
  radio: 'radio button',
  switch: 'switch',
  dropdownlist: 'drop down list',
  header: 'heading',
  summary: 'summary',
  alert: 'alert',
  combobox: 'combo box',
  menu: 'menu',
  menubar: 'menu bar',
  menuitem: 'menu item',
  progressbar: 'progress bar',
  radiogroup: 'radio group',
  scrollbar: 'scroll bar',
  spinbutton: 'spin button',
  tab: 'tab',
  tablist: 'tab list',
  timer: 'timer',
  toolbar: 'tool bar',
};

/** The node's role as the delegate knows it, or undefined. */
export function roleOf(node) {
  const role = node.role?.toLowerCase();
  return role ? (FROM_ROLE[role] ?? role) : undefined;
}

/** The word TalkBack speaks for the node's role, or undefined. */
export const roleWord = node => ROLE_WORDS[roleOf(node)];

/** States TalkBack speaks after the role, from setState. */
function stateWords(node) {
  const state = node.state ?? {};
  const words = [];
  if (state.selected === true) {
    words.push('selected');
  }
  if (typeof state.checked === 'boolean') {
    words.push(state.checked ? 'checked' : 'not checked');
  }
  if (typeof state.expanded === 'boolean') {
    words.push(state.expanded ? 'expanded' : 'collapsed');
  }
  if (state.disabled === true) {
    words.push('disabled');
  }
  return words;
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

/**
 * The accessibility tree over the scene's nodes: each node's children with
 * "no" children replaced by theirs and "no-hide-descendants" ones dropped.
 * Also which nodes are hidden from it (`hidden`: themselves or an ancestor).
 */
function accessibilityTree(nodes) {
  const children = new Map(nodes.map(n => [n.tag, []]));
  const tops = [];
  for (const node of nodes) {
    (children.get(node.parent) ?? tops).push(node);
  }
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
        return kidsOf(children.get(child.tag));
      }
      return [child];
    });
  for (const node of nodes) {
    kids.set(node.tag, kidsOf(children.get(node.tag)));
  }
  return {tops: kidsOf(tops), kids, hidden};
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
 * offScreen?}. `text` is what is spoken: the content, then the role and the
 * states. Also `hidden`: the tags taken out of the accessibility tree, and
 * `places`: where each node stands (placesOf). `areas`: the nodes'
 * visibleAreas, when the caller has them already.
 */
export function talkbackOf(nodes, window, areas = visibleAreas(nodes, window)) {
  const {tops, kids, hidden} = accessibilityTree(nodes);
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
      const states = stateWords(node);
      const entry = {
        tag: node.tag,
        text: [content, role, ...states].filter(Boolean).join(', '),
        content,
        role: role ?? null,
        states,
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
