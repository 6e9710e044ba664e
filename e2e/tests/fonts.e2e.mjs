// The phone's texts are drawn in the page's own Roboto files, in the face
// Android picks: the host's asset font below bold, Roboto Bold from bold up,
// and for a text without a family the default face at its weight. Chromium
// names the face it drew each text with.
import assert from 'node:assert/strict';
import {after, before, describe, test} from 'node:test';

import {openSimulator} from '../../harness/simulator.mjs';

/** [screen, launch properties, text, what its style asks for, face drawn]. */
const CASES = [
  ['OfferIntro', {}, '*T&C Apply', 'Roboto-Regular', 'Roboto-Regular'],
  [
    'OfferIntro',
    {},
    'Earn ₹150 Mobikwik cash!',
    'Roboto-Regular bold',
    'Roboto-Bold',
  ],
  ['OfferIntro', {}, 'RECORD NOW', 'Roboto-Medium', 'Roboto-Medium'],
  ['VideoExplore', {}, 'HOTELS', 'no family, bold', 'Roboto-Bold'],
  [
    'VideoExplore',
    {},
    'Tea Valley Resort Bangalore 1',
    'no family, 500',
    'Roboto-Medium',
  ],
  ['VideoExplore', {}, 'Search Video Reviews!', 'no family', 'Roboto-Regular'],
];

describe('phone fonts', () => {
  let sim;
  let cdp;
  before(async () => {
    sim = await openSimulator();
    cdp = await sim.page.context().newCDPSession(sim.page);
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
  });
  after(() => sim.close());

  /** The faces Chromium drew the outermost text element holding `value` with. */
  async function facesOf(value) {
    const text = sim.screen.getByText(value, {exact: true}).first();
    await text.waitFor();
    await text.evaluate(el => {
      document
        .querySelectorAll('[data-font-probe]')
        .forEach(probe => probe.removeAttribute('data-font-probe'));
      el.setAttribute('data-font-probe', '');
    });
    const {root} = await cdp.send('DOM.getDocument', {depth: 0});
    const {nodeId} = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-font-probe]',
    });
    const {fonts} = await cdp.send('CSS.getPlatformFontsForNode', {nodeId});
    return fonts;
  }

  for (const [screen, props, value, asked, face] of CASES) {
    test(`${screen} "${value}" (${asked}) is drawn in the page's ${face}`, async () => {
      const top = await sim.topScreen();
      if (top?.name !== screen) {
        await sim.launch(screen, props);
      }
      const fonts = await facesOf(value);
      assert.deepEqual(
        fonts.map(font => [font.postScriptName, font.isCustomFont]),
        [[face, true]],
      );
    });
  }
});
