// A scripted walk through one screen in the Node host, as a person would
// take it: the screen launched, every sideways strip swiped once (a strip
// draws its further cards only once moved), every touch area pressed once in
// screen order with the ways back last, then the hardware back button. Each
// step keeps the DeeplinkModule calls it made, in order; a swipe that makes
// none leaves no step. A step after which the screen asked for the
// platform's back action (the host then closes it) says so, and the walk
// goes on in the screen launched again.
import {nodesOf, textOf} from './tree.mjs';

// A walk that keeps finding new touch areas is broken, not long.
const MAX_STEPS = 400;
// The labels of the project's back arrows and close icons.
const WAYS_BACK = new Set(['Navigate up', 'Close']);
// What the Node host records for DeviceEventManager's default back action.
const BACK_ACTION = '(back)';

/** What a person reads on a touch area: its label, else its texts. */
function describe(node) {
  for (const said of [node.props.accessibilityLabel, node.props.placeholder]) {
    if (typeof said === 'string' && said !== '') {
      return said;
    }
  }
  const texts = [...nodesOf(node.children)]
    .filter(n => n.viewName === 'RCTText')
    .map(textOf)
    .filter(text => text.trim() !== '');
  // A text inside a text is part of the outer one.
  const outer = texts.filter(
    (text, i) => !texts.some((other, j) => j < i && other.includes(text)),
  );
  return outer.length > 0 ? outer.join(' ') : node.viewName;
}

/**
 * The touch areas and sideways strips of a committed tree in screen order,
 * each with a key that
 * stays the same when the screen is launched again: its place in the tree
 * and what it shows. A scene of the screen's own stack under the one on top
 * (SceneStack marks each scene and hides all but the top one) is out of
 * reach.
 */
export function touchAreas(children) {
  const areas = [];
  const visit = (node, place) => {
    if (
      node.props.testID === 'scene' &&
      node.props.importantForAccessibility === 'no-hide-descendants'
    ) {
      return;
    }
    if (node.viewName === 'AndroidHorizontalScrollView') {
      areas.push({
        node,
        target: describe(node),
        key: `${place}|swipe`,
        swipe: true,
      });
    } else if (node.props.onClick === true) {
      const target = describe(node);
      areas.push({
        node,
        target,
        key: `${place}|${target}`,
        back: WAYS_BACK.has(node.props.accessibilityLabel),
      });
    }
    node.children.forEach((child, i) => visit(child, `${place}/${i}`));
  };
  children.forEach((child, i) => visit(child, String(i)));
  return areas;
}

/** Values made in the bundle's realm, as plain values of this one. */
const plain = value => JSON.parse(JSON.stringify(value));

/**
 * Walks screen `name` of `host` (createHost, the bundle loaded), launched
 * with `props`. Returns its steps: {step: 'launch' | 'press' | 'back',
 * target?, calls: [{op, args}], closes?}.
 */
export async function walkScreen(host, name, props) {
  const steps = [];
  let rootTag;
  let seen = host.hostCalls.length;

  // On the host's virtual clock: what a step starts (replies, timers, the
  // video rows' 500 ms tap guard) has run by then.
  const settle = () => host.runUntilStill();
  const record = step => {
    const made = plain(host.hostCalls.slice(seen));
    seen = host.hostCalls.length;
    const closes = made.some(([op]) => op === BACK_ACTION);
    if (step.step === 'swipe' && made.length === 0) {
      return false;
    }
    steps.push({
      ...step,
      calls: made
        .filter(([op]) => op !== BACK_ACTION)
        .map(([op, ...args]) => ({op, args})),
      ...(closes ? {closes: true} : {}),
    });
    return closes;
  };
  const launch = async () => {
    rootTag = host.rootTag();
    host.appRegistry().runApplication(name, {rootTag, initialProps: props});
    await settle();
    record({step: 'launch'});
  };
  // The host closes a screen that asked for the back action.
  const close = async () => {
    host.stopSurface(rootTag);
    await host.run(0);
  };

  await launch();
  const pressed = new Set();
  for (;;) {
    if (steps.length > MAX_STEPS) {
      throw new Error(`the walk of ${name} found no end`);
    }
    const open = touchAreas(host.committed(rootTag)).filter(
      area => !pressed.has(area.key),
    );
    const next =
      open.find(area => area.swipe) ?? open.find(area => !area.back) ?? open[0];
    if (!next) {
      break;
    }
    pressed.add(next.key);
    if (next.swipe) {
      await host.swipeInPlace(next.node);
    } else {
      await host.tap(next.node);
    }
    await settle();
    const step = {step: next.swipe ? 'swipe' : 'press', target: next.target};
    if (record(step)) {
      await close();
      await launch();
    }
  }
  await host.pressBack();
  await settle();
  if (record({step: 'back'})) {
    await close();
  }
  return steps;
}
