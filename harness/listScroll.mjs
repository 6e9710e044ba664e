// Scrolling a list of the simulator page as a user does with a mouse wheel,
// a step at a time, each step waiting for its effect.
import {DEFAULT_TIMEOUT} from './timeouts.mjs';

/**
 * Wheels the list under `over` in `sim`'s page by `dy` (down when
 * positive), a step at a time, until `done()` resolves true (a list pages as
 * it nears its end); resolves whether it did within `steps`. Each step waits for the wheel's
 * effect within `stepTimeout`: the list moved, grew by a further reply, or
 * is done.
 */
export async function wheelUntil(
  sim,
  over,
  done,
  {steps = 40, stepTimeout = DEFAULT_TIMEOUT, dy = 600} = {},
) {
  const list = await over.evaluateHandle(el => {
    let at = el;
    while (
      at &&
      !(
        ['auto', 'scroll'].includes(getComputedStyle(at).overflowY) &&
        at.scrollHeight > at.clientHeight
      )
    ) {
      at = at.parentElement;
    }
    return at ?? document.scrollingElement;
  });
  const read = async () => ({
    ...(await list.evaluate(el => ({
      top: el.scrollTop,
      height: el.scrollHeight,
    }))),
    done: await done(),
  });
  try {
    let state = await read();
    for (let i = 0; i < steps && !state.done; i++) {
      const before = state;
      // Each wheel goes to the middle of the list's shown part, wherever
      // the page has put it since the last.
      const box = await list.boundingBox();
      const shownTop = Math.max(box.y, 0);
      const shownBottom = Math.min(
        box.y + box.height,
        sim.page.viewportSize().height,
      );
      await sim.page.mouse.move(
        box.x + box.width / 2,
        (shownTop + shownBottom) / 2,
      );
      await sim.page.mouse.wheel(0, dy);
      state = await sim.poll(
        read,
        now =>
          now.done || now.top !== before.top || now.height !== before.height,
        'list under the wheel (moved, grown or done)',
        stepTimeout,
      );
    }
    return state.done;
  } finally {
    await list.dispose();
  }
}
