// TalkBack stops a user cannot bring into view from where they are. Moving
// to a stop out of view, TalkBack asks for it to be shown
// (ACTION_SHOW_ON_SCREEN, which View.requestRectangleOnScreen carries up
// through every scroll view around it). A pager's page is no such place: a
// stop on a page not shown, read out from its own list, would move the
// pager with no finger on it (and, before the pager took scroll events
// alone, leave its page blank and its tab unselected). So a paging scroll
// view around a stop brings it into view only where it is the stop's own
// container, the nearest scroll view around it.
import {within} from './faults.mjs';

const all = () => ({lo: -Infinity, hi: Infinity});
const span = (lo, size) => ({lo, hi: lo + size});
const meet = (a, b) => ({lo: Math.max(a.lo, b.lo), hi: Math.min(a.hi, b.hi)});

/**
 * The stops (talkbackOf's) that no scroll of their own container brings
 * into view: those out of view whose place only a pager around that
 * container could scroll to. Nodes as sceneOf gives them; [{stop, node}].
 */
export function unreachableStops(stops, nodes, window) {
  const byTag = new Map(nodes.map(n => [n.tag, n]));
  const found = [];
  for (const stop of stops) {
    if (!stop.offScreen) {
      continue;
    }
    const node = byTag.get(stop.tag);
    const chain = [];
    for (let up = byTag.get(node.parent); up; up = byTag.get(up.parent)) {
      chain.unshift(up);
    }
    const own = chain.findLast(up => up.scroll);
    let x = span(0, window.width);
    let y = span(0, window.height);
    for (const up of chain) {
      if (up.clips || up.scroll) {
        x = meet(x, span(up.box.x, up.box.width));
        y = meet(y, span(up.box.y, up.box.height));
      }
      if (up.scroll && (!up.paging || up === own)) {
        x = up.scroll === 'horizontal' ? all() : x;
        y = up.scroll === 'vertical' ? all() : y;
      }
    }
    if (within(node.box, {x, y}) === null) {
      found.push({stop, node});
    }
  }
  return found;
}
