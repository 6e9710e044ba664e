// axe-core on every registered screen as the phone frame shows it, filled
// with the local content API's fixtures.
import assert from 'node:assert/strict';
import {readFileSync} from 'node:fs';
import {createRequire} from 'node:module';
import {after, before, describe, test} from 'node:test';

import {AxeBuilder} from '@axe-core/playwright';

import {sampleProps} from '../../devdata/screenSamples.mjs';
import {openSimulator} from '../../harness/simulator.mjs';
import {
  AUDIT_SCOPE,
  auditOptions,
  summarise,
} from '../../simulator/host/audit.mjs';

// The minified build: half the text to hand the page for each audit.
const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/**
 * Runs axe on the simulator's page within AUDIT_SCOPE and resolves to the summary, whose `faults`
 * and `contrast` the tests read. Legacy mode finishes the run in the page itself instead of
 * opening a second blank page.
 */
const audit = sim =>
  new AxeBuilder({page: sim.page, axeSource})
    .setLegacyMode()
    .include(AUDIT_SCOPE)
    .options(auditOptions())
    .analyze()
    .then(summarise);

describe('accessibility audit', () => {
  let sim;
  before(async () => {
    sim = await openSimulator();
  });
  after(() => sim.close());

  test('every registered screen: no name or role violation; contrast counted', async t => {
    const names = await sim.page.evaluate(() => window.__sim.screenNames);
    // Guards the loop below: an empty or shortened list would otherwise pass with screens left
    // unaudited. Registering or removing a screen means changing this number.
    assert.equal(names.length, 14);
    const contrast = {};
    for (const name of names) {
      await t.test(name, async () => {
        // All screens are launched in one loaded page, one after another, so the subtests must be
        // awaited in turn. The network wait lets the fixture content arrive before axe looks at
        // the drawing.
        await sim.launch(name, sampleProps(name), {reload: false});
        await sim.waitForNetworkIdle();
        const {faults, contrast: found} = await audit(sim);
        // Stored before the assertions, so a screen that fails them still appears in the closing
        // count.
        contrast[name] = found;
        assert.deepEqual(faults, [], `${name} has name or role violations`);
        assert.deepEqual(await sim.problems(), []);
      });
    }
    // Contrast findings are reported and never asserted: counts of 3 and 0 on screens A and B
    // would print "A 3, B 0; 3 in all" and still pass.
    const total = Object.values(contrast).reduce((a, b) => a + b, 0);
    t.diagnostic(
      `colour-contrast findings per screen: ${Object.entries(contrast)
        .map(([name, n]) => `${name} ${n}`)
        .join(', ')}; ${total} in all`,
    );
  });
});

// These tests share one simulator opened with the panel's audit on, so what one test does to the
// page may still be there for the next.
describe("the page's Accessibility panel", () => {
  let sim;
  before(async () => {
    sim = await openSimulator({audit: true});
  });
  after(() => sim.close());

  // Selecting by screen name keeps a wait from being satisfied by another screen's result.
  const result = name =>
    sim.page.locator(`[data-testid="sim-a11y-result"][data-screen="${name}"]`);

  /** The panel's findings against @axe-core/playwright's on the same drawing. */
  async function assertSameAudit(name) {
    // The panel's result must be there before the second audit starts, since two axe runs at once
    // refuse each other. Rules are compared in order as well as by name, and the faults are
    // returned so that callers can check which ones were found; two equal but wrong lists would
    // pass here.
    const shown = result(name);
    await shown.waitFor();
    const {faults, contrast} = await audit(sim);
    assert.deepEqual(
      await shown
        .locator('[data-rule]')
        .evaluateAll(items => items.map(item => item.dataset.rule)),
      faults.map(f => f.rule),
    );
    assert.equal(
      Number(await shown.getByTestId('sim-a11y-contrast').innerText()),
      contrast,
    );
    return faults;
  }

  test('checks the screen on display once it settles, as the browser tests do', async () => {
    await sim.launch('VideoExplore', sampleProps('VideoExplore'));
    await sim.waitForNetworkIdle();
    assert.deepEqual(await assertSameAudit('VideoExplore'), []);
  });

  test('lists a violation that appears in the frame, as axe-core finds it', async () => {
    await sim.launch('OfferIntro');
    // Waits for the automatic audit to finish before switching it off, so it neither collides with
    // the pressed one nor sees the planted button.
    await result('OfferIntro').waitFor();
    // Only the press below may audit: two axe runs at once refuse each other.
    await sim.page
      .getByLabel('Check each screen when its drawing settles')
      .uncheck();
    // A touch area without a name, planted in the screen's drawing.
    await sim.page.evaluate(scope => {
      const planted = document.createElement('button');
      planted.style.cssText = 'width: 40px; height: 40px';
      document.querySelector(scope).appendChild(planted);
    }, AUDIT_SCOPE);
    await sim.page
      .getByRole('region', {name: 'Accessibility'})
      .getByRole('button', {name: 'Check now'})
      .click();
    // A result for this screen already exists from the automatic audit, so waiting for the result
    // alone could read the old findings. The `button-name` row can come only from an audit made
    // after the planting.
    await result('OfferIntro').locator('[data-rule="button-name"]').waitFor();
    const faults = await assertSameAudit('OfferIntro');
    assert.deepEqual(
      faults.map(f => f.rule),
      ['button-name'],
    );
  });

  test('with the automatic check off, Check now audits the screen on display', async () => {
    // `uncheck` does nothing to a box that is already clear, so this step works whichever state
    // the previous test left.
    await sim.page
      .getByLabel('Check each screen when its drawing settles')
      .uncheck();
    await sim.launch('OfferIntro');
    await sim.page
      .getByRole('region', {name: 'Accessibility'})
      .getByRole('button', {name: 'Check now'})
      .click();
    assert.deepEqual(await assertSameAudit('OfferIntro'), []);
    await result('OfferIntro')
      .getByText('No name or role violations on OfferIntro.')
      .waitFor();
  });
});
