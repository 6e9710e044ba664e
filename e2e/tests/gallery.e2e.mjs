// The gallery page: every screen side by side in its states, drawn from the
// local content API's fixtures, its offline and empty switches and held replies.
import assert from 'node:assert/strict';
import {after, before, describe, test} from 'node:test';

import {PAGE_URL} from '../../harness/addresses.mjs';
import {faults, setFault} from '../../harness/faultSwitches.mjs';
import {openSimulator} from '../../harness/simulator.mjs';

// What each state of a content screen shows, and what it must not.
const EXPECTED = {
  VideoExplore: {
    loading: {absent: 'Tea Valley Resort Munnar 1'},
    empty: {
      shows: 'No more videos found',
      absent: 'Tea Valley Resort Munnar 1',
    },
    full: {shows: 'Tea Valley Resort Munnar 1'},
    search: {shows: 'Goa Velha, Goa'},
    failed: {absent: 'Tea Valley Resort Munnar 1'},
  },
  // Empty replies leave the strips' titles over no cards.
  HomeWall: {
    loading: {absent: 'Monsoon Magic in Munnar'},
    empty: {
      shows: 'Get Inspired to Travel',
      absent: 'Monsoon Magic in Munnar',
    },
    full: {shows: 'Monsoon Magic in Munnar'},
    failed: {absent: 'Monsoon Magic in Munnar'},
  },
  // An answer with no months: the list with no month headers.
  Calender: {
    loading: {absent: 'January 2027'},
    empty: {absent: 'January 2027'},
    full: {shows: 'January 2027'},
    failed: {absent: 'January 2027'},
  },
  CalenderDetail: {
    loading: {shows: 'Loading...'},
    empty: {absent: 'Desert Festival'},
    full: {shows: 'Desert Festival'},
    failed: {shows: 'Loading...'},
  },
};

describe('gallery of states', () => {
  let sim;
  let gallery;
  before(async () => {
    sim = await openSimulator();
    // A switch no screen uses: the gallery must leave it as it found it.
    await setFault('/ping', {failure: 'http500'});
    // An empty switch on before: the gallery turns it off while it draws and
    // back on when done.
    await setFault('/autosuggest', {failure: 'empty'});
    await sim.load(undefined, {gallery: ''});
    gallery = sim.page.locator('[data-gallery]');
    await sim.page.locator('[data-gallery="ready"]').waitFor({timeout: 30000});
  });
  after(() => sim.close());

  const frame = (screen, state) =>
    sim.page.locator(`[data-host-screen-id="gallery-${screen}-${state}"]`);

  test('every screen has a row; screens that load content show each state', async () => {
    const names = await sim.page.evaluate(() => window.__sim.screenNames);
    for (const name of names) {
      const states = await gallery
        .locator(`[data-gallery-screen="${name}"] figure`)
        .evaluateAll(figures => figures.map(f => f.dataset.state));
      assert.deepEqual(
        states,
        EXPECTED[name] ? Object.keys(EXPECTED[name]) : ['full'],
        name,
      );
      for (const state of states) {
        assert.ok(
          (await frame(name, state).locator('*').count()) > 2,
          `${name} ${state} drew`,
        );
      }
    }
  });

  for (const [screen, states] of Object.entries(EXPECTED)) {
    test(`${screen}: each state shows what its reply leaves`, async () => {
      for (const [state, {shows, absent}] of Object.entries(states)) {
        const inFrame = frame(screen, state);
        if (shows) {
          await inFrame.getByText(shows, {exact: true}).first().waitFor();
        }
        if (absent) {
          assert.equal(
            await inFrame.getByText(absent, {exact: true}).count(),
            0,
            `${screen} ${state} shows ${absent}`,
          );
        }
      }
    });
  }

  test('the home wall and calendar empty frames got empty replies, with 200', async () => {
    // The full frames' replies have records, the failed frames' have none
    // at all (offline): a 200 with no records is the empty switch's.
    const network = await sim.network();
    const answered = pathName =>
      network.filter(
        e =>
          new URL(e.url).pathname === pathName &&
          e.state === 'done' &&
          e.status === 200,
      );
    const bodies = pathName => answered(pathName).map(e => JSON.parse(e.body));
    const blogs = bodies('/blogs/list');
    assert.ok(
      blogs.some(b => b._embedded.results.length === 0),
      'an empty blogs reply',
    );
    assert.ok(
      blogs.some(b => b._embedded.results.length > 0),
      'a full blogs reply',
    );
    const festivals = bodies('/app-event-festivals');
    assert.ok(
      festivals.some(f => Object.keys(f).length === 0),
      'a festivals answer with no months',
    );
    const featured = answered('/v1/videos')
      .filter(e => new URL(e.url).search === '?type=hotel')
      .map(e => JSON.parse(e.body));
    assert.ok(
      featured.some(
        v => v._embedded.videos.length === 0 && v._links.next === undefined,
      ),
      'an empty featured videos reply',
    );
    // What the empty frames show of those replies: no video card in the
    // home wall's strip, and the calendar's list drawn with no month.
    const home = frame('HomeWall', 'empty');
    await home.getByText('Featured Video Reviews', {exact: true}).waitFor();
    assert.equal(
      await home
        .getByText('Tea Valley Resort Bangalore 1', {exact: true})
        .count(),
      0,
    );
    assert.ok(
      (await frame('HomeWall', 'full')
        .getByText('Tea Valley Resort Bangalore 1', {exact: true})
        .count()) > 0,
      'the full frame shows the featured video',
    );
    const scrollers = state =>
      frame('Calender', state).evaluate(
        root =>
          [...root.querySelectorAll('*')].filter(el =>
            ['auto', 'scroll'].includes(getComputedStyle(el).overflowY),
          ).length,
      );
    assert.ok(
      (await scrollers('empty')) > 0,
      'the empty calendar drew its list',
    );
    assert.equal(await scrollers('failed'), 0, 'the failed calendar drew none');
  });

  test('held replies, failed requests, and the switches left as they were', async () => {
    const network = await sim.network();
    const by = state => network.filter(e => e.state === state).length;
    assert.equal(by('pending'), 0);
    // The loading frames ask for six replies. Held, five take every place
    // the phone's client sends at once (SENT_AT_ONCE, src/platform/http.ts)
    // and the sixth waits for one; held past the request limit, a reply is
    // one its screen gave up on, and its place goes to the next.
    assert.ok(
      by('held') + by('aborted') >= 5,
      `held ${by('held')}, aborted ${by('aborted')}`,
    );
    assert.ok(by('failed') >= 6, `failed ${by('failed')}`);
    const switches = await faults();
    assert.deepEqual(
      switches.filter(r => r.failure !== 'none' || r.delay !== 0),
      [
        {
          path: '/autosuggest',
          public: false,
          emptyReply: true,
          delay: 0,
          failure: 'empty',
        },
        {
          path: '/ping',
          public: false,
          emptyReply: false,
          delay: 0,
          failure: 'http500',
        },
      ],
    );
    assert.deepEqual(await sim.problems(), []);
  });

  test('one screenshot of the gallery per screen', async () => {
    const names = await sim.page.evaluate(() => window.__sim.screenNames);
    for (const name of names) {
      await sim.screenshot(
        `gallery-${name}`,
        gallery.locator(`[data-gallery-screen="${name}"]`),
      );
    }
  });
});

describe('first view', () => {
  let sim;
  before(async () => {
    sim = await openSimulator();
  });
  after(() => sim.close());

  test('says in one line what to do and leads to the gallery', async () => {
    const intro = sim.page.getByTestId('sim-intro');
    assert.match(
      await intro.innerText(),
      /^Pick a screen on the left and press Launch: .+\. Gallery of every screen's states$/,
    );
    const box = await intro.boundingBox();
    assert.ok(box.height < 50, `one line, ${box.height} px high`);
    assert.equal(
      new URL(await intro.getByRole('link').getAttribute('href'), PAGE_URL)
        .search,
      '?gallery',
    );
  });
});
