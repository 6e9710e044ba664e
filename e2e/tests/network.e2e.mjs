// The simulator's network log: what the screens' fetch asked and got, as
// the web host records it and the Network panel shows it.
import assert from 'node:assert/strict';
import {after, before, beforeEach, describe, test} from 'node:test';

import {
  API_CREDENTIAL,
  API_URL,
  apiGet,
  clearFaults,
  openSimulator,
  setFault,
} from '../harness.mjs';

const videos = (type, destination, page) =>
  `${API_URL}/v1/videos?type=${type}&destination_id=${destination}${page ? `&page=${page}` : ''}`;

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
    await setFault('/v1/videos', {delay: 800});
    await sim.launch('VideoExplore', {id: 469, name: 'Munnar'});
    await sim.waitForNetwork(
      l => videoRequests(l).filter(e => e.state === 'pending').length === 2,
    );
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
    await setFault('/app-event-festivals', {delay: 800});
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
