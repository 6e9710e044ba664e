// The accessibility panel's Android side: the twin's picture of the screen
// on display at the phone's size and the page's font scale, TalkBack's
// stops as numbered boxes in reading order with what each says, and the
// findings of Android's checks, as the twin itself finds them.
import assert from 'node:assert/strict';
import {after, before, describe, test} from 'node:test';

import {ensureBundle} from '../../bundle/devBundle.mjs';
import {sampleProps} from '../../devdata/screenSamples.mjs';
import {PAGE_URL} from '../../harness/addresses.mjs';
import {openSimulator} from '../../harness/simulator.mjs';
import {checkAccessibility} from '../../twin/accessibility.mjs';
import {SIZES} from '../../twin/cases.mjs';
import {openTwin} from '../../twin/twin.mjs';

/** What the twin reads on a screen at a window: the stops' words and boxes. */
async function twinReading(screen, device, fontScale) {
  const [width, height] = device.split('x').map(Number);
  const size = SIZES.find(s => s.width === width && s.height === height);
  const twin = await openTwin({...size, fontScale});
  const {nodes} = await twin.show(screen, {picture: false});
  return checkAccessibility(nodes, twin.window);
}

describe('TalkBack in the accessibility panel', () => {
  let sim;
  before(async () => {
    ensureBundle();
    sim = await openSimulator();
  });
  after(() => sim.close());

  const panel = () => sim.page.getByTestId('sim-talkback');
  const resultFor = (screen, fontScale) =>
    panel().locator(
      `[data-testid="sim-talkback-result"][data-screen="${screen}"][data-font-scale="${fontScale}"]`,
    );

  async function showTalkBack() {
    const toggle = panel().getByLabel("Android: TalkBack and Android's checks");
    if (!(await toggle.isChecked())) {
      await toggle.check();
    }
  }

  const cases = [
    ['VideoExplore', '360x640', 1],
    ['ReactOffers', '412x915', 1.3],
  ];
  for (const [screen, device, fontScale] of cases) {
    test(`${screen} at ${device}, font scale ${fontScale}: the twin's stops, numbered, and its findings`, async () => {
      await sim.launch(screen, sampleProps(screen), {device, fontScale});
      await showTalkBack();
      const result = resultFor(screen, fontScale);
      // The first may wait for the bundle to build.
      await result.waitFor({timeout: 60000});
      const expected = await twinReading(screen, device, fontScale);

      const spoken = await result
        .getByTestId('sim-talkback-stops')
        .locator('li')
        .evaluateAll(items =>
          items.map(item => [
            Number(item.dataset.stop),
            item.firstChild.textContent,
          ]),
        );
      assert.deepEqual(
        spoken,
        expected.talkback.map((stop, index) => [index + 1, stop.text]),
      );
      assert.ok(spoken.length > 3, 'a screen has stops to read');

      // Each stop in view is a box over the picture where the twin has it.
      const frame = await result.locator('.sim-talkback-frame').boundingBox();
      const [width] = device.split('x').map(Number);
      const scale = frame.width / width;
      const boxes = await result
        .locator('.sim-talkback-box')
        .evaluateAll(items =>
          items.map(item => {
            const r = item.getBoundingClientRect();
            return [Number(item.dataset.stop), r.x, r.y, r.width, r.height];
          }),
        );
      const inView = expected.talkback
        .map((stop, index) => [index + 1, stop])
        .filter(([, stop]) => !stop.offScreen);
      assert.deepEqual(
        boxes.map(([n]) => n),
        inView.map(([n]) => n),
      );
      for (const [[n, x, y, w, h], [, stop]] of boxes.map((b, i) => [
        b,
        inView[i],
      ])) {
        const near = (a, b) => Math.abs(a - b) <= 1;
        assert.ok(
          near(x - frame.x, stop.box.x * scale) &&
            near(y - frame.y, stop.box.y * scale) &&
            near(w, stop.box.width * scale) &&
            near(h, stop.box.height * scale),
          `box ${n} lies where the twin has "${stop.text}"`,
        );
      }

      const findings = result.getByTestId('sim-talkback-findings');
      assert.equal(
        expected.findings.filter(f => f.level === 'fault').length,
        0,
      );
      await findings.getByText("No faults in Android's checks.").waitFor();
      assert.deepEqual(await sim.problems(), []);
    });
  }

  test('the endpoint takes talkback as 0 or 1 only', async () => {
    const reply = await fetch(
      `${PAGE_URL}_sim/android-twin?screen=HotelCampaign&device=360x640&density=3&fontScale=1&talkback=yes`,
    );
    assert.equal(reply.status, 400);
    assert.match((await reply.json()).error, /talkback/);
  });

  test("the explorer in TalkBack's words and order: its tabs, its rows, not the other page's; the rating squares neither read nor checked; its header icons kept, with the reason", async () => {
    await sim.launch('VideoExplore', sampleProps('VideoExplore'));
    await showTalkBack();
    const result = resultFor('VideoExplore', 1);
    await result.waitFor({timeout: 60000});
    const stops = result.getByTestId('sim-talkback-stops');
    await stops
      .getByText(/, rated [\d.]+ of 7, Button$/)
      .first()
      .waitFor();
    const spoken = await stops.locator('li').allInnerTexts();
    assert.deepEqual(spoken.slice(0, 5), [
      'Navigate up, Button',
      `${sampleProps('VideoExplore').name} Video Reviews, Heading`,
      'Search, Button',
      'Selected, HOTELS, Tab',
      'SIGHTSEEING, Tab',
    ]);
    assert.ok(spoken.some(text => text.includes('Stay review')));
    assert.ok(!spoken.some(text => text.includes('Visit review')));
    assert.equal(await stops.getByText(/^\d of 7$/).count(), 0);
    // Not clickable for Android: the checker passes them by.
    assert.equal(await result.getByTestId('sim-talkback-warnings').count(), 0);
    const kept = result.locator('[data-kept="touch-target"]');
    assert.match(
      await kept.first().innerText(),
      /"Navigate up" is 45 × 47, needs 48 high \(between the bars\);.*95 for two touch areas/,
    );
  });
});
