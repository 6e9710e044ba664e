// A row of the explorer's hotel list pressed in and let go in the twin: the
// frames of the list's cells and rows meanwhile, the pressed mark drawn, and
// the views Android updates for the press.
import {touchEvents} from '../nodehost/touch.mjs';

// The pressed mark's colour as processed for Android (signed ARGB).
const MARK = 0xff3b5998 - 2 ** 32;
// Past the press's minimum (Pressability's 130 ms) and the underlay's hide.
const HOLD_MS = 300;

/** `node` and every node under it, in tree order. */
export function* nodesUnder(node) {
  yield node;
  for (const child of node.children) {
    yield* nodesUnder(child);
  }
}

/**
 * Starts the explorer at Munnar in `twin` (see openTwin), presses its
 * `row`th hotel row (from 0) in and lets it go; returns the frames before,
 * while pressed and after ({tag: box} of every cell and row), the marks
 * drawn while pressed and the views Android updated from press-in to the end.
 */
export async function pressVideoRow(twin, {row = 1} = {}) {
  const {host, mount} = twin;
  const rootTag = twin.start('VideoExplore', {id: 469, name: 'Munnar'});
  await twin.settle();
  const list = twin.mainScroll(rootTag);
  const content = () =>
    host.layoutOf(rootTag).get(list.node.tag).node.children[0];
  // A row is the list's button; its cell the list's view around it.
  const rows = () =>
    [...nodesUnder(content())].filter(
      node => node.props.accessibilityRole === 'button',
    );
  const frames = () => {
    const records = host.layoutOf(rootTag);
    const boxes = {};
    for (const node of rows()) {
      const record = records.get(node.tag);
      boxes[node.tag] = record.box;
      boxes[record.parentTag] = records.get(record.parentTag).box;
    }
    return boxes;
  };
  const marks = () =>
    [...nodesUnder(content())].filter(
      node => node.props.backgroundColor === MARK,
    ).length;

  const before = frames();
  const target = rows()[row];
  const updatesBefore = mount.counts.update;
  const [start, end] = touchEvents(target, host.clock.now());
  host.dispatchEvent(target.instanceHandle, ...start);
  await host.run(HOLD_MS);
  const pressed = frames();
  const marked = marks();
  host.dispatchEvent(target.instanceHandle, ...end);
  await host.run(HOLD_MS);
  const after = frames();
  const result = {
    before,
    pressed,
    after,
    marked,
    markedAfter: marks(),
    mountUpdates: mount.counts.update - updatesBefore,
    problems: [...host.consoleErrors, ...host.exceptions.map(e => e.message)],
  };
  host.stopSurface(rootTag);
  await host.run(0);
  return result;
}
