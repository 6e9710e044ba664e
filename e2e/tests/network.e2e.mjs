// The simulator's network log: what the screens' fetch asked and got, as
// the web host records it and the Network panel shows it; the link profile
// that slows the content API and the image server alike, and a next page
// that never answers, let go at the request limit and asked again on a
// later scroll to the end; one that failed, asked again by a small scroll.
import assert from 'node:assert/strict';
import {after, before, beforeEach, describe, test} from 'node:test';

import {API_CREDENTIAL, API_URL, IMAGES_URL} from '../../harness/addresses.mjs';
import {apiGet} from '../../harness/apiGet.mjs';
import {clearFaults, setFault} from '../../harness/faultSwitches.mjs';
import {openSimulator} from '../../harness/simulator.mjs';

const videos = (type, destination, page) =>
  `${API_URL}/v1/videos?type=${type}&destination_id=${destination}${page ? `&page=${page}` : ''}`;
const MUNNAR = {id: 469, name: 'Munnar'};
const hotelPage = page => videos('hotel', 469, page > 1 ? page : undefined);
// The first row of each hotel reply of Munnar: ten rows a reply, the hotel
// names in a round of five.
const firstOfReply = reply => `Tea Valley Resort Munnar ${reply * 10 + 1}`;
// Replies on "Slow 3G" take seconds; these bound the waits on a busy machine.
const SLOW = {timeout: 60000};

const videoRequests = entries =>
  entries.filter(e => e.url.startsWith(`${API_URL}/v1/videos`));

const MASKED = [
  ['Accept', 'application/json'],
  ['Content-Type', 'application/json'],
  ['Authorization', 'Basic ••••••••'],
];

describe('network log', () => {
  let sim;
  before(async () => {
    sim = await openSimulator();
  });
  after(() => sim.close());
  beforeEach(() => clearFaults());

  const text = value => sim.screen.getByText(value, {exact: true});
  const panel = () => sim.page.getByRole('region', {name: 'Network'});
  const panelRows = () => panel().getByTestId('sim-network-row');

  test('a paged video list: each request in order with its outcome, and the reply a row opens', async () => {
    await sim.launch('VideoExplore', {id: 469, name: 'Munnar'});
    await text('Tea Valley Resort Munnar 1').waitFor();
    await sim.scrollUntilVisible(
      text('Tea Valley Resort Munnar 1'),
      text('Misty Hills Inn Munnar 12'),
    );

    const entries = videoRequests(
      await sim.waitForNetwork(l => videoRequests(l).length >= 3),
    );
    assert.deepEqual(
      entries.map(e => [e.method, e.url, e.state, e.status]),
      [
        ['GET', videos('hotel', 469), 'done', 200],
        ['GET', videos('sightseeing', 469), 'done', 200],
        ['GET', videos('hotel', 469, 2), 'done', 200],
      ],
    );
    for (const entry of entries) {
      assert.deepEqual(entry.headers, MASKED);
      // The body the screen got is the one the content API sends.
      const direct = await apiGet(entry.url.slice(API_URL.length));
      assert.equal(entry.body, direct.text);
      assert.equal(entry.size, Buffer.byteLength(direct.text));
      assert.ok(entry.ms >= 0 && entry.ms < 5000, `time ${entry.ms}`);
    }

    const third = panelRows().filter({hasText: '&page=2'});
    assert.match(
      await third.innerText(),
      /GET \/v1\/videos\?type=hotel&destination_id=469&page=2\s+200\s+\d+ ms\s+\d+\.\d kB/,
    );
    await third.getByRole('button').click();
    assert.equal(
      await panel().getByTestId('sim-network-body').innerText(),
      JSON.stringify(JSON.parse(entries[2].body), null, 2),
    );
    assert.deepEqual(await sim.problems(), []);
  });

  test('a pick aborts the request still in flight; the new destination is asked next', async () => {
    // Munnar's requests stall for as long as they are in flight; Goa's are answered.
    await setFault('/v1/videos', {failure: 'stall'});
    await sim.launch('VideoExplore', {id: 469, name: 'Munnar'});
    await sim.waitForNetwork(
      l => videoRequests(l).filter(e => e.state === 'pending').length === 2,
    );
    await setFault('/v1/videos', {failure: 'none'});
    await sim.screen.getByLabel('Search', {exact: true}).click();
    await sim.screen.getByPlaceholder('Search destination').fill('goa');
    await text('Goa, India').first().click();
    await text('Tea Valley Resort Goa 1').waitFor();

    const entries = videoRequests(await sim.network());
    assert.deepEqual(
      entries.map(e => [e.url, e.state]),
      [
        [videos('hotel', 469), 'aborted'],
        [videos('sightseeing', 469), 'aborted'],
        [videos('hotel', 362), 'done'],
        [videos('sightseeing', 362), 'done'],
      ],
    );
    assert.equal(
      await panelRows()
        .filter({hasText: 'destination_id=469'})
        .filter({hasText: 'aborted'})
        .count(),
      2,
    );
    assert.deepEqual(await sim.problems(), []);
  });

  test('closing a screen aborts what it still waits for', async () => {
    await setFault('/app-event-festivals', {failure: 'stall'});
    await sim.launch('Calender');
    await sim.waitForNetwork(l => l.some(e => e.state === 'pending'));
    await sim.pressBack();
    await sim.waitForTopScreen(null);
    const [entry] = await sim.waitForNetwork(l => l[0]?.state === 'aborted');
    assert.equal(entry.url, `${API_URL}/app-event-festivals`);
    assert.equal(entry.status, undefined);
  });

  const failures = [
    // switch, what the log holds, what the opened row shows
    ['offline', {state: 'failed', status: undefined}, /Failed to fetch/],
    [
      'http500',
      {state: 'done', status: 500},
      /^<!doctype html><html><body><h1>500 Internal Server Error/,
    ],
    [
      'malformed',
      {state: 'done', status: 200},
      /^\{"_embedded": \{"videos": \[\{"id": 1, "title": "Cut$/,
    ],
  ];
  for (const [failure, logged, shown] of failures) {
    test(`fault ${failure}: logged as the screen met it; the body shows as it came`, async () => {
      await setFault('/app-event-festivals', {failure, delay: 0});
      await sim.launch('Calender', {}, {reload: false});
      const [entry] = await sim.waitForNetwork(
        l => l.length === 1 && l[0].state !== 'pending',
      );
      assert.deepEqual(
        {state: entry.state, status: entry.status},
        logged,
        failure,
      );
      await panelRows().first().getByRole('button').click();
      const detail = panel().getByTestId('sim-network-detail');
      assert.match(await detail.locator('pre, p').last().innerText(), shown);
      assert.deepEqual(await sim.problems(), []);
    });
  }

  test('held replies keep the screen loading until they are released', async () => {
    await sim.load();
    await sim.holdReplies(true);
    await sim.page.evaluate(() => window.__sim.launch('Calender', {}));
    await sim.waitForNetwork(l => l[0]?.state === 'held');
    await sim.holdReplies(false);
    // Handing a held reply over marks it done at once; a reply let through
    // would be drawn by the next frames.
    await sim.drawn();
    assert.equal((await sim.network())[0].state, 'held');
    assert.equal(await text('January 2027').count(), 0);
    await panel().getByRole('button', {name: 'Release 1 held'}).click();
    await text('January 2027').waitFor();
    assert.equal((await sim.network())[0].state, 'done');
  });

  test('on "Slow 3G" the explorer draws its first page and pages on as the user scrolls', async () => {
    // Chosen in the Network panel, as a person would.
    await sim.load();
    await panel().getByLabel('Link profile').selectOption('Slow 3G');
    await panel()
      .getByTestId('sim-link-figures')
      .getByText('2000 ms before the first byte, then 50 kB/s')
      .waitFor();

    // The page loads afresh and asks the servers which profile is on.
    await sim.launch('VideoExplore', MUNNAR);
    assert.equal(
      await panel().getByLabel('Link profile').inputValue(),
      'Slow 3G',
    );
    await text(firstOfReply(0)).waitFor(SLOW);
    await sim.scrollUntilVisible(text(firstOfReply(0)), text(firstOfReply(2)), {
      stepTimeout: SLOW.timeout,
    });

    const pages = (await sim.network()).filter(e =>
      e.url.startsWith(hotelPage(1)),
    );
    // Reply 3 drawn: a fourth may be on its way.
    assert.deepEqual(
      pages.slice(0, 3).map(e => [e.url, e.state, e.status]),
      [1, 2, 3].map(n => [hotelPage(n), 'done', 200]),
    );
    // Each waited out the latency before its first byte.
    for (const entry of pages) {
      assert.ok(entry.ms >= 2000, `${entry.url} took ${entry.ms} ms`);
    }
    const row = panel()
      .getByTestId('sim-network-row')
      .filter({hasText: '&page=3'});
    assert.match(await row.innerText(), /\s200\s+(\d{4,}) ms\s/);

    // The pictures come over the same link.
    const pictureTimes = await sim.page.evaluate(
      images =>
        performance
          .getEntriesByType('resource')
          .filter(e => e.name.startsWith(images))
          .map(e => e.duration),
      IMAGES_URL,
    );
    assert.ok(pictureTimes.length > 0, 'pictures were loaded');
    for (const ms of pictureTimes) {
      assert.ok(ms >= 1990, `a picture came in ${ms} ms`);
    }
    assert.deepEqual(await sim.problems(), []);
  });

  test('a next page that stalls is let go at the limit; scrolling again loads it', async () => {
    const LIMIT = 1500;
    await sim.launch('VideoExplore', MUNNAR, {requestLimitMs: LIMIT});
    const first = text(firstOfReply(0));
    await first.waitFor();
    await sim.waitForSettled();

    await setFault('/v1/videos', {failure: 'stall'});
    // Down to the list's end, which asks for the next page.
    const nextAsked = async () =>
      (await sim.network()).some(e => e.url === hotelPage(2));
    assert.ok(await sim.scrollUntil(first, nextAsked), 'the next page asked');
    const atEnd = await sim.network();
    assert.equal(
      atEnd.find(e => e.url === hotelPage(2)).state,
      'pending',
      'the next page stalls',
    );
    const [stalled] = await sim
      .waitForNetwork(
        l => l.some(e => e.url === hotelPage(2) && e.state === 'aborted'),
        {timeout: 30000},
      )
      .then(l => l.filter(e => e.url === hotelPage(2)));
    assert.ok(stalled.ms >= LIMIT, `aborted after ${stalled.ms} ms`);
    // The list is as it was: its rows, and the footer of a page to come.
    await sim.waitForSettled();
    assert.equal(await text(firstOfReply(1)).count(), 0);
    assert.equal(await text('Loading').count(), 2);

    // Away from the end and back, as a user scrolls again.
    await setFault('/v1/videos', {failure: 'none'});
    const awayFromEnd = () =>
      first.evaluate(el => {
        let at = el;
        while (!['auto', 'scroll'].includes(getComputedStyle(at).overflowY)) {
          at = at.parentElement;
        }
        return at.scrollTop < at.scrollHeight - at.clientHeight - 100;
      });
    assert.ok(await sim.scrollUntil(first, awayFromEnd, {dy: -300}));
    await sim.scrollUntilVisible(first, text(firstOfReply(1)));
    const asked = (await sim.network()).filter(e => e.url === hotelPage(2));
    assert.deepEqual(
      asked.map(e => e.state),
      ['aborted', 'done'],
    );
    assert.deepEqual(await sim.problems(), []);
  });

  test('a next page that failed is asked again by a small scroll toward the end', async () => {
    await sim.launch('VideoExplore', MUNNAR);
    const first = text(firstOfReply(0));
    await first.waitFor();
    await sim.waitForSettled();

    await setFault('/v1/videos', {failure: 'offline'});
    const states = async () =>
      (await sim.network())
        .filter(e => e.url === hotelPage(2))
        .map(e => e.state);
    assert.ok(
      await sim.scrollUntil(first, async () =>
        (await states()).includes('failed'),
      ),
      'the next page asked and failed',
    );
    await sim.waitForSettled();
    await setFault('/v1/videos', {failure: 'none'});
    // One wheel turn well within the list's reach of its end, where its own
    // signal stays quiet.
    const footer = text('Loading').first();
    const scrollTop = () =>
      footer.evaluate(el => {
        let at = el;
        while (!['auto', 'scroll'].includes(getComputedStyle(at).overflowY)) {
          at = at.parentElement;
        }
        return at.scrollTop;
      });
    const nudge = async dy => {
      const from = await scrollTop();
      const moved = async () => (await scrollTop()) !== from;
      assert.ok(await sim.scrollUntil(footer, moved, {dy, steps: 1}));
      await sim.waitForSettled();
    };
    await nudge(-10);
    assert.deepEqual(await states(), ['failed']);
    await nudge(10);
    await text(firstOfReply(1)).waitFor();
    assert.deepEqual(await states(), ['failed', 'done']);
    assert.deepEqual(await sim.problems(), []);
  });

  test('the credential never shows: not in the log, the panel, the page, its storage or console', async () => {
    const consoleTexts = [];
    const listen = message => consoleTexts.push(message.text());
    sim.page.on('console', listen);
    await sim.launch('VideoExplore', {id: 469, name: 'Munnar'});
    await sim.waitForNetwork(l => l.length >= 2 && l[1].state === 'done');
    await panelRows().first().getByRole('button').click();
    const detail = panel().getByTestId('sim-network-detail');
    assert.match(await detail.innerText(), /Authorization\s+Basic ••••••••/);
    const seen = await sim.page.evaluate(() =>
      JSON.stringify([
        document.documentElement.outerHTML,
        window.__sim.network(),
        window.__sim.log(),
        {...window.localStorage},
        {...window.sessionStorage},
      ]),
    );
    assert.ok(seen.includes('Basic ••••••••'));
    assert.ok(!seen.includes(API_CREDENTIAL), 'the credential is in the page');
    sim.page.off('console', listen);
    assert.ok(
      !consoleTexts.some(t => t.includes(API_CREDENTIAL)),
      'the credential is in the console',
    );
  });

  test('clearing empties the bridge log and the network log together', async () => {
    await sim.launch(
      'VideoExplore',
      {id: 469, name: 'Munnar'},
      {reload: false},
    );
    await sim.waitForNetwork(l => l.length >= 2);
    await sim.waitForLog(l => l.length >= 1);
    await panel().getByRole('button', {name: 'Clear'}).click();
    assert.deepEqual(await sim.network(), []);
    assert.deepEqual(await sim.log(), []);
    await panel().getByText('No content-API requests yet.').waitFor();
    await sim.page.getByText('No DeeplinkModule calls yet.').waitFor();
  });
});
