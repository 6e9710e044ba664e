// axe-core on every registered screen as the phone frame shows it, filled
// with the local content API's fixtures.
import assert from 'node:assert/strict';
import {readFileSync} from 'node:fs';
import {createRequire} from 'node:module';
import {after, before, describe, test} from 'node:test';

import {AxeBuilder} from '@axe-core/playwright';

import {
  AUDIT_SCOPE,
  auditOptions,
  summarise,
} from '../../simulator/host/audit.mjs';
import {sampleProps} from '../../simulator/host/screenSamples.mjs';
import {openSimulator} from '../harness.mjs';

// Findings the screens show today that are theirs to fix, not this audit's:
// the explorer's tabs sit in a row without the tab-list role, and its lists'
// footer spinners carry no name. Any other rule, or these on another
// screen, fails.
const KNOWN = {
  VideoExplore: ['aria-progressbar-name', 'aria-required-parent'],
};

// The minified build: half the text to hand the page for each audit.
const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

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
    assert.equal(names.length, 14);
    const contrast = {};
    for (const name of names) {
      await t.test(name, async () => {
        await sim.launch(name, sampleProps(name), {reload: false});
        await sim.waitForNetworkIdle();
        const {faults, contrast: found} = await audit(sim);
        contrast[name] = found;
        const known = KNOWN[name] ?? [];
        for (const fault of faults.filter(f => known.includes(f.rule))) {
          t.diagnostic(
            `${name}: known ${fault.rule} (${fault.count}): ${fault.help}`,
          );
        }
        assert.deepEqual(
          faults.filter(f => !known.includes(f.rule)),
          [],
          `${name} has name or role violations`,
        );
        assert.deepEqual(await sim.problems(), []);
      });
    }
    const total = Object.values(contrast).reduce((a, b) => a + b, 0);
    t.diagnostic(
      `colour-contrast findings per screen: ${Object.entries(contrast)
        .map(([name, n]) => `${name} ${n}`)
        .join(', ')}; ${total} in all`,
    );
  });
});

describe("the page's Accessibility panel", () => {
  let sim;
  before(async () => {
    sim = await openSimulator({audit: true});
  });
  after(() => sim.close());

  const result = name =>
    sim.page.locator(`[data-testid="sim-a11y-result"][data-screen="${name}"]`);

  /** The panel's findings against @axe-core/playwright's on the same drawing. */
  async function assertSameAudit(name) {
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
    const faults = await assertSameAudit('VideoExplore');
    assert.ok(faults.length > 0, 'the explorer has known findings to list');
  });

  test('with the automatic check off, Check now audits the screen on display', async () => {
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
