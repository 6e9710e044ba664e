// The web twin's side of the comparison with the Android twin: each screen
// started in the simulator page as the bundle's host in nodehost/host.mjs starts
// it, and every text's box read from the DOM once the page has settled.
import {HOST_SESSION} from '../devdata/hostSession.mjs';
import {sampleProps} from '../devdata/screenSamples.mjs';

/**
 * Runs in the page. Every shown text of the top host screen (an outermost
 * Text: nested ones are runs of it), in document order, as {text, box: {x,
 * y, width, height} in window units, lines}: the lines drawn, not those a
 * line limit hides.
 */
export function readWebTexts() {
  const TEXT = '[class*="css-text-"]';
  const screen = document.querySelector('[data-host-screen][data-top="true"]');
  const origin = screen.getBoundingClientRect();
  const round = n => Math.round(n * 100) / 100;
  const linesOf = (el, box) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const rects = [...range.getClientRects()]
      .filter(r => r.width > 0 && r.height > 0)
      .sort((a, b) => a.top - b.top);
    let lines = 0;
    let lineBottom = -Infinity;
    for (const rect of rects) {
      // Runs of one line overlap; a line wholly past the box is hidden.
      if (rect.top >= lineBottom - 1 && rect.top < box.bottom - 1) {
        lines += 1;
        lineBottom = rect.bottom;
      } else {
        lineBottom = Math.max(lineBottom, rect.bottom);
      }
    }
    return lines;
  };
  // A scene not on show is aria-hidden; a text only kept from screen
  // readers (the rating squares) is still drawn.
  return [...screen.querySelectorAll(TEXT)]
    .filter(
      el =>
        !el.parentElement?.closest(TEXT) &&
        !el.closest('[data-testid="scene"][aria-hidden="true"]'),
    )
    .map(el => {
      const box = el.getBoundingClientRect();
      return {
        text: el.textContent ?? '',
        box: {
          x: round(box.left - origin.left),
          y: round(box.top - origin.top),
          width: round(box.width),
          height: round(box.height),
        },
        lines: linesOf(el, box),
      };
    });
}

/**
 * Starts `name` with the Android twin's launch properties and session at
 * `device`, waits until the page has settled (its replies applied, no list
 * batch or render pending: what the Android twin waits for on its clock),
 * and returns its texts (see readWebTexts).
 */
export async function webTwinTexts(
  sim,
  name,
  {device = '360x640', fontCase = '1.0'} = {},
) {
  await sim.launch(name, sampleProps(name), {
    ...HOST_SESSION,
    device,
    fontScale: fontCase,
  });
  await sim.waitForSettled();
  return sim.page.evaluate(readWebTexts);
}
