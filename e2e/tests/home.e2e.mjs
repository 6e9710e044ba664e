/*
 * Drives the home wall against the local content API: the order of its rows, the links and events
 * its taps hand the host, the reminder banner's stored flag, and the blog row when its endpoint
 * fails. The launch options set the host's side, an app version and stored preferences, and the
 * expected calls depend on them. Taps are judged by the host's log with the reads filtered out, so
 * a test first waits for enough calls of the other kind and then compares the list in order.
 */
import assert from 'node:assert/strict';
import {after, before, describe, test} from 'node:test';

import {apiGet} from '../../harness/apiGet.mjs';
import {setFault} from '../../harness/faultSwitches.mjs';
import {openSimulator} from '../../harness/simulator.mjs';

/**
 * These calls only ask the host for stored values. They share the log with the calls under test,
 * so counts and comparisons leave them out.
 */
const READS = new Set(['getSessionData', 'getSharedPreferenceStringValue']);
/** What the home wall handed the host, without its reads. */
const sent = async sim =>
  (await sim.log())
    .filter(call => !READS.has(call.op))
    .map(({op, args}) => ({op, args}));
/**
 * Counts with the same filter as sent, so reads cannot end the wait early: two reads and one
 * Navigate count as 1.
 */
const waitForSent = (sim, count) =>
  sim.waitForLog(
    log => log.filter(call => !READS.has(call.op)).length >= count,
  );

/**
 * ItemType is fixed to what the banners and the discover card report; the see-all event carries
 * 'SEEALL' and is written out in its own test.
 */
const homeItem = (Type, Url, ReactType) => ({
  op: 'SendEvents',
  args: ['Home Item Clicked', {Type, Url, ItemType: 'fullCarousel', ReactType}],
});
const navigate = url => ({op: 'Navigate', args: [url]});

// One thing each row always draws, top to bottom.
const ROWS = [
  ['label', 'ClearTrip'],
  ['label', 'Hotels'],
  ['label', 'Set a reminder'],
  ['text', 'Get Inspired to Travel'],
  ['text', 'Trending Deals!'],
  ['text', 'Featured Video Reviews'],
  ['text', 'Custom International Trips'],
  ['label', 'Discover India'],
];

const firstBlog = 'Monsoon Magic in Munnar';

/** The first featured video the local content API serves. */
async function firstVideo() {
  const reply = await apiGet('/v1/videos?type=hotel');
  assert.equal(
    reply.status,
    200,
    'the local content API serves the featured videos',
  );
  // Takes the name to look for from the API's own reply, so the tests need no fixed video title.
  // The list must not be empty, or the callers fail on reading objectName of undefined.
  const [video] = JSON.parse(reply.text)._embedded.videos;
  return video;
}

const rowMark = (sim, [kind, value]) =>
  kind === 'label'
    ? sim.screen.getByLabel(value, {exact: true})
    : sim.screen.getByText(value, {exact: true});

describe('home wall', () => {
  let sim;
  before(async () => {
    sim = await openSimulator();
  });
  after(() => sim.close());

  test('eight rows in order, blog and video strips filled from the content API', async () => {
    const video = await firstVideo();
    // Version 2.0.1 brings up the reminder banner, which ROWS counts among the eight. The stored
    // cacheReactName comes back below as the Bundle of the 'Home Page Loaded' event.
    await sim.launch(
      'HomeWall',
      {},
      {appVersion: '2.0.1', prefs: {cacheReactName: 'wayfarix-e2e.bundle'}},
    );
    // Both strips must be filled before the rows are measured, since cards arriving midway could
    // push the lower rows down between two measurements.
    await sim.screen.getByText(firstBlog).waitFor();
    await sim.screen
      .getByText(video.objectName, {exact: true})
      .first()
      .waitFor();
    // Positions are relative to the viewport and nothing scrolls inside the loop, so they can be
    // compared. Rows below the fold only need to be attached.
    const tops = [];
    for (const row of ROWS) {
      const mark = rowMark(sim, row);
      await mark.waitFor({state: 'attached'});
      tops.push((await mark.boundingBox()).y);
    }
    assert.deepEqual(
      [...tops].sort((a, b) => a - b),
      tops,
      `rows top to bottom: ${tops}`,
    );
    await sim.screenshot('home-wall');
    await sim.screen.getByText(firstBlog).scrollIntoViewIfNeeded();
    await sim.screenshot('home-wall-strips');

    const log = await sim.waitForCalls('SendEvents');
    assert.deepEqual(log[0].args, [
      'Home Page Loaded',
      {Bundle: 'wayfarix-e2e.bundle'},
    ]);
    assert.deepEqual(await sim.problems(), []);
  });

  test('a service banner and the discover card hand their links before their events', async () => {
    // No cacheReactName is stored here, and no 'Home Page Loaded' event appears among the calls.
    // That leaves three taps with two calls each, the 6 awaited below.
    await sim.launch('HomeWall', {}, {appVersion: '2.0.8', prefs: {}});
    await sim.screen.getByLabel('Hotels', {exact: true}).click();
    await sim.screen.getByLabel('Video reviews', {exact: true}).click();
    const discover = sim.screen.getByLabel('Discover India', {exact: true});
    await discover.scrollIntoViewIfNeeded();
    await discover.click();
    await waitForSent(sim, 6);
    assert.deepEqual(await sent(sim), [
      navigate('wayfarix://wayfarix/hotelswfx/hotels'),
      homeItem('HSP', 'wayfarix://wayfarix/hotelswfx/hotels', 'HSPCard'),
      navigate('https://www.wayfarix.com/videoreviews'),
      homeItem('HSP', 'https://www.wayfarix.com/videoreviews', 'HSPCard'),
      navigate('wayfarix://wayfarix.com/discoverwfx'),
      homeItem(
        'DEEPLINK',
        'wayfarix://wayfarix.com/discoverwfx',
        'DiscoverCard',
      ),
    ]);
    assert.equal((await sim.topScreen())?.name, 'HomeWall');
    assert.deepEqual(await sim.problems(), []);
  });

  test('the reminder banner shows on 2.0.1, "Close" hides it for good', async () => {
    await sim.launch('HomeWall', {}, {appVersion: '2.0.1', prefs: {}});
    await sim.screen.getByLabel('Set a reminder').click();
    await waitForSent(sim, 2);
    // The order is the reverse of the service banners: here the event goes out before the host is
    // asked to open the reminder.
    assert.deepEqual(await sent(sim), [
      {op: 'SendEvents', args: ['Home Item Clicked', {Url: 'setreminder'}]},
      {op: 'GoToReminderActivity', args: []},
    ]);
    await sim.screenshot('home-wall-reminder');

    await sim.clearLog();
    await sim.screen.getByText('Close', {exact: true}).click();
    await sim.screen
      .getByText('Close', {exact: true})
      .waitFor({state: 'detached'});
    assert.deepEqual(await sent(sim), [
      {
        op: 'setSharedPreferenceValueString',
        args: ['isReminder', '{"reminder_set":"true"}'],
      },
    ]);

    // prefs is left out this time, so that the wall finds the isReminder value "Close" has just
    // stored.
    await sim.launch('HomeWall', {}, {appVersion: '2.0.1'});
    await sim.screen.getByLabel('Hotels', {exact: true}).waitFor();
    // The banner's absence proves something only once the wall has read the flag and drawn again;
    // before that, the count could be 0 simply because nothing was decided yet.
    await sim.waitForLog(log =>
      log.some(
        c =>
          c.op === 'getSharedPreferenceStringValue' &&
          c.args[0] === 'isReminder',
      ),
    );
    await sim.drawn();
    assert.equal(await sim.screen.getByLabel('Set a reminder').count(), 0);
    assert.deepEqual(await sim.problems(), []);
  });

  test('"SEE ALL " of the video row starts the video explorer through its deep link', async () => {
    await sim.launch('HomeWall', {}, {appVersion: '2.0.8'});
    const row = sim.screen.getByText('Featured Video Reviews', {exact: true});
    await row.waitFor({state: 'attached'});
    await row.scrollIntoViewIfNeeded();
    // The see-all action of that row: the third "SEE ALL " on the wall.
    await sim.screen.getByText('SEE ALL ', {exact: true}).nth(2).click();
    await sim.waitForTopScreen('VideoExplore');
    assert.deepEqual(await sent(sim), [
      navigate('wayfarix://wayfarix/customwfx/VideoExplore'),
      {
        op: 'SendEvents',
        args: [
          'Home Item Clicked',
          {
            Type: 'VIDEO',
            Url: 'wayfarix://wayfarix/customwfx/VideoExplore',
            ItemType: 'SEEALL',
            ReactType: 'VideoCarousel',
          },
        ],
      },
    ]);
    assert.deepEqual(await sim.problems(), []);
  });

  for (const failure of ['offline', 'http500', 'malformed']) {
    test(`with the blog endpoint ${failure}, the blog row keeps its title and shows no cards`, async () => {
      await setFault('/blogs/list', {failure});
      // A failed check must not leave the endpoint down for the files after this one.
      try {
        const video = await firstVideo();
        // Playwright fires 'requestfailed' for a dropped connection, but 'requestfinished' for a
        // 500 or a malformed body, since both are complete answers. The wait starts before the
        // launch so the event is not missed, and the GET check passes over requests such as a CORS
        // preflight.
        const blogAnswer = sim.page.waitForEvent(
          failure === 'offline' ? 'requestfailed' : 'requestfinished',
          {
            predicate: r =>
              r.url().includes('/blogs/list') && r.method() === 'GET',
          },
        );
        await sim.launch('HomeWall', {}, {appVersion: '2.0.8'});
        await blogAnswer;
        // The video strip still fills, which shows that the blog fault stays within its own row.
        await sim.screen
          .getByText(video.objectName, {exact: true})
          .first()
          .waitFor();
        await sim.screen
          .getByText('Get Inspired to Travel', {exact: true})
          .waitFor();
        await sim.drawn();
        assert.equal(await sim.screen.getByText(firstBlog).count(), 0);
        if (failure === 'offline') {
          await sim.screenshot('home-wall-blogs-offline');
        }
      } finally {
        await setFault('/blogs/list', {failure: 'none'});
      }
    });
  }
});
