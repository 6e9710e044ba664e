/*
 * Checks the campaign landing pages from a table, then the local content API by itself. Each table
 * row becomes a test that compares the host's log once when the page is drawn and again after a
 * tap on its bar. The second suite sends its requests straight to the API through apiGet, without
 * launching a screen, and tries the fault switches on /ping.
 */
import assert from 'node:assert/strict';
import {after, before, describe, test} from 'node:test';

import {apiGet} from '../../harness/apiGet.mjs';
import {setFault} from '../../harness/faultSwitches.mjs';
import {openSimulator} from '../../harness/simulator.mjs';

const VIDEO_REVIEWS = 'wayfarix://www.wayfarix.com/videoreviews';
const CTA_CLICKED = {
  op: 'SendEvents',
  args: ['Campaign CTA Clicked', {CTAName: 'Record Now'}],
};

/**
 * onDraw is what the log must hold before a tap, onTap what one tap adds, in that order. Links
 * carry the launch properties unencoded: honeymoon, Kerala Backwaters and 27 become
 * honeymoon/Kerala Backwaters/27, space included.
 */
const pages = [
  {
    name: 'HotelCampaign',
    props: {name: 'Goa', id: '410'},
    bar: 'BOOK HOTEL NOW',
    onDraw: [],
    onTap: [
      {op: 'Navigate', args: ['wayfarix://wayfarix/hotels/list/Goa/410']},
    ],
  },
  {
    name: 'PackageCampaign',
    props: {type: 'honeymoon', name: 'Kerala Backwaters', id: '27'},
    bar: 'BOOK HOLIDAY NOW',
    onDraw: [],
    onTap: [
      {
        op: 'Navigate',
        args: [
          'wayfarix://wayfarix/holiday/list/honeymoon/Kerala Backwaters/27',
        ],
      },
    ],
  },
  {
    name: 'DynamicCampaign',
    props: {},
    bar: 'RECORD NOW',
    onDraw: [
      {
        op: 'SendEvents',
        args: ['Campaign Screen Loaded', {CampaignName: 'VR'}],
      },
    ],
    onTap: [{op: 'Navigate', args: [VIDEO_REVIEWS]}, CTA_CLICKED],
  },
  {
    name: 'VideoCampaign',
    props: {unread: 'key'},
    bar: 'Record Now',
    onDraw: [],
    onTap: [{op: 'Navigate', args: [VIDEO_REVIEWS]}, CTA_CLICKED],
  },
];

describe('campaign landing pages', () => {
  let sim;
  before(async () => {
    sim = await openSimulator();
  });
  after(() => sim.close());

  for (const page of pages) {
    test(`${page.name}: the bar hands the host its link, then its event`, async () => {
      await sim.launch(page.name, page.props);
      await sim.screen.getByText(page.bar, {exact: true}).waitFor();
      // With an empty onDraw this wait is met at once, so the log is read as it stands when the
      // bar is visible; a call made by then fails the check.
      assert.deepEqual(
        await sim.waitForLog(l => l.length >= page.onDraw.length),
        page.onDraw,
      );
      await sim.screenshot(page.name);

      await sim.screen.getByText(page.bar, {exact: true}).click();
      // The log is not cleared before the tap, so it holds both lists: for DynamicCampaign 1 + 2 =
      // 3 calls.
      const expected = [...page.onDraw, ...page.onTap];
      const log = await sim.waitForLog(l => l.length >= expected.length);
      assert.deepEqual(log, expected);
      // The page stays open: the link is the host's to follow.
      assert.equal((await sim.topScreen())?.name, page.name);
      assert.deepEqual(await sim.problems(), []);
    });
  }

  test('every tap repeats the link; back closes the page', async () => {
    await sim.launch('HotelCampaign', {name: 'Goa', id: '410'});
    const bar = sim.screen.getByText('BOOK HOTEL NOW', {exact: true});
    await bar.click();
    await bar.click();
    const calls = await sim.waitForCalls('Navigate', 2);
    assert.equal(calls.length, 2);
    await sim.pressBack();
    await sim.waitForTopScreen(null);
  });
});

describe('local content API', () => {
  let sim;
  before(async () => {
    sim = await openSimulator();
  });
  after(() => sim.close());

  test('refuses a request without the credential', async () => {
    assert.equal((await apiGet('/ping', {credential: null})).status, 401);
    assert.equal(
      (await apiGet('/ping', {credential: 'ZGV2Ondyb25n'})).status,
      401,
    );
    // The same path answers 200 with apiGet's default credential, which pins the two refusals
    // above on the credential.
    assert.equal((await apiGet('/ping')).status, 200);
  });

  test('fault switches take effect per path', async () => {
    await setFault('/ping', {failure: 'http500'});
    const failed = await apiGet('/ping');
    assert.equal(failed.status, 500);
    assert.match(failed.text, /<html/);

    await setFault('/ping', {failure: 'malformed'});
    const malformed = await apiGet('/ping');
    // The status gives no hint of this fault; it shows only when the body is parsed.
    assert.equal(malformed.status, 200);
    assert.throws(() => JSON.parse(malformed.text));

    await setFault('/ping', {failure: 'offline'});
    assert.ok((await apiGet('/ping')).error, 'offline drops the connection');

    await setFault('/ping', {failure: 'none', delay: 300});
    const started = Date.now();
    const late = await apiGet('/ping');
    assert.equal(late.status, 200);
    // The limit is 10 ms under the delay of 300, which leaves room for timer rounding.
    assert.ok(Date.now() - started >= 290, 'the answer waits for the delay');
  });

  test('a fault switch for an unknown path is refused', async () => {
    // Because of this rejection, a mistyped path in a test fails at once instead of leaving the
    // endpoint answering normally.
    await assert.rejects(
      setFault('/no-such-route', {failure: 'offline'}),
      /404/,
    );
  });
});
