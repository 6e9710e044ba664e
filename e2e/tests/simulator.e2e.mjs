// The simulator's own host: what it does with the calls screens make.
import assert from 'node:assert/strict';
import {readFileSync} from 'node:fs';
import {after, before, describe, test} from 'node:test';

import {API_URL, IMAGES_URL, PAGE_URL} from '../../harness/addresses.mjs';
import {openSimulator} from '../../harness/simulator.mjs';

const navigate = (sim, url) =>
  sim.page.evaluate(u => window.__sim.deeplinkModule.Navigate(u), url);

describe('simulated host', () => {
  let sim;
  before(async () => {
    sim = await openSimulator();
  });
  after(() => sim.close());

  const links = [
    ['wayfarix://wayfarix/customwfx/VideoExplore', 'VideoExplore', {}],
    [
      'wayfarix://www.wayfarix.com/customwfx/CalenderDetail?id=3',
      'CalenderDetail',
      {id: '3'},
    ],
    [
      'wayfarix://wayfarix.com/customwfx/HotelCampaign?name=New%20Delhi&id=12&flag',
      'HotelCampaign',
      {name: 'New Delhi', id: '12', flag: ''},
    ],
    [
      'wayfarix://wayfarix/customwfx/HotelCampaign/?name=100%',
      'HotelCampaign',
      {name: '100%'},
    ],
  ];
  for (const [url, name, props] of links) {
    test(`Navigate(${url}) starts ${name} on top`, async () => {
      await sim.launch('VideoCampaign');
      await navigate(sim, url);
      await sim.waitForTopScreen(name);
      const stack = await sim.stack();
      assert.deepEqual(
        stack.map(s => s.name),
        ['VideoCampaign', name],
      );
      assert.deepEqual(stack[1].props, props);
      assert.deepEqual(await sim.log(), [{op: 'Navigate', args: [url]}]);
    });
  }

  test('other links and web addresses are only logged', async () => {
    await sim.launch('VideoCampaign');
    const urls = [
      'https://www.wayfarix.com/blog',
      'wayfarix://wayfarix/hotels/list/Goa/410',
      'wayfarix://wayfarix/customwfx/NoSuchScreen',
      'wayfarix://wayfarix/blogswfx/customwfx',
    ];
    for (const url of urls) {
      await navigate(sim, url);
    }
    assert.deepEqual(
      (await sim.stack()).map(s => s.name),
      ['VideoCampaign'],
    );
    assert.deepEqual(
      await sim.log(),
      urls.map(url => ({op: 'Navigate', args: [url]})),
    );
    await assert.doesNotReject(
      sim.page.getByText('host has no screen named NoSuchScreen').waitFor(),
    );
  });

  test('screens below stay mounted but hidden; back pops them one by one', async () => {
    await sim.launch('HotelCampaign', {name: 'Goa', id: '410'});
    await navigate(
      sim,
      'wayfarix://wayfarix/customwfx/PackageCampaign?type=t&name=n&id=1',
    );
    await sim.screen.getByText('BOOK HOLIDAY NOW').waitFor();
    const hidden = sim.page.locator('[data-host-screen="HotelCampaign"]');
    assert.equal(await hidden.getAttribute('data-top'), 'false');
    assert.equal(await hidden.isVisible(), false);
    assert.equal(
      await hidden.getByText('BOOK HOTEL NOW').count(),
      1,
      'still mounted',
    );

    await sim.pressBack();
    await sim.waitForTopScreen('HotelCampaign');
    await sim.screen.getByText('BOOK HOTEL NOW').waitFor();
    await sim.pressBack();
    await sim.waitForTopScreen(null);
    await sim.page.getByText('Host home', {exact: true}).first().waitFor();
    await sim.pressBack();
    assert.deepEqual(await sim.stack(), []);
  });

  test('the launcher starts the chosen screen with the edited properties', async () => {
    await sim.load();
    await sim.page
      .getByRole('button', {name: 'PackageCampaign', exact: true})
      .click();
    await sim.page
      .getByLabel(/Launch properties of/)
      .fill('{"type": "beach", "name": "Goa", "id": 7}');
    await sim.page.getByRole('button', {name: 'Launch', exact: true}).click();
    await sim.waitForTopScreen('PackageCampaign');
    await sim.screen.getByText('BOOK HOLIDAY NOW').click();
    const [call] = await sim.waitForCalls('Navigate');
    assert.deepEqual(call.args, [
      'wayfarix://wayfarix/holiday/list/beach/Goa/7',
    ]);

    await sim.page.getByLabel(/Launch properties of/).fill('[1]');
    await sim.page.getByRole('button', {name: 'Launch', exact: true}).click();
    await sim.page
      .getByText('Launch properties must be a JSON object')
      .waitFor();
    assert.equal((await sim.stack()).length, 1);
  });

  test('an address opens a screen with its query keys as texts, in the chosen frame', async () => {
    await sim.page.goto(
      `${PAGE_URL}?screen=HotelCampaign&name=Goa&id=410&device=412x915`,
    );
    await sim.waitForTopScreen('HotelCampaign');
    assert.deepEqual((await sim.topScreen()).props, {name: 'Goa', id: '410'});
    const box = await sim.page
      .getByTestId('sim-phone')
      .evaluate(el => [el.clientWidth, el.clientHeight]);
    assert.deepEqual(box, [412, 915]);
    await sim.screen.getByText('BOOK HOTEL NOW').click();
    const [call] = await sim.waitForCalls('Navigate');
    assert.deepEqual(call.args, ['wayfarix://wayfarix/hotels/list/Goa/410']);
  });

  test('an unregistered name shows its failure in the frame, not a broken page', async () => {
    await sim.page.goto(`${PAGE_URL}?screen=NoSuchScreen`);
    await sim.page.getByText('NoSuchScreen crashed').waitFor();
    assert.equal(
      (await sim.page.evaluate(() => window.__sim.screenErrors())).length,
      1,
    );
    await sim.pressBack();
    await sim.waitForTopScreen(null);
  });

  test('preferences persist across page loads; reads answer the stored text or null', async () => {
    await sim.launch(
      'VideoCampaign',
      {},
      {prefs: {cacheReactName: 'HomeWall'}},
    );
    await sim.page.evaluate(() =>
      window.__sim.deeplinkModule.setSharedPreferenceValueString(
        'isReminder',
        'true',
      ),
    );
    await sim.load();
    assert.deepEqual(await sim.preferences(), {
      cacheReactName: 'HomeWall',
      isReminder: 'true',
    });
    const read = key =>
      sim.page.evaluate(
        k => window.__sim.deeplinkModule.getSharedPreferenceStringValue(k),
        key,
      );
    assert.equal(await read('isReminder'), 'true');
    assert.equal(await read('missing'), null);
    await sim.page.getByRole('button', {name: 'Remove isReminder'}).click();
    assert.deepEqual(await sim.preferences(), {cacheReactName: 'HomeWall'});
  });

  test('session data hands over the userinfo text, or no userinfo at all', async () => {
    const session = () =>
      sim.page.evaluate(() => window.__sim.deeplinkModule.getSessionData());
    await sim.setAppVersion('2.0.1');
    assert.deepEqual(await session(), {userinfo: '{"app_version":"2.0.1"}'});
    await sim.setUserinfo('not json');
    assert.deepEqual(await session(), {userinfo: 'not json'});
    await sim.setAppVersion(null);
    assert.deepEqual(await session(), {});
    await sim.page.getByLabel('app_version').fill('3.1');
    assert.deepEqual(await session(), {userinfo: '{"app_version":"3.1"}'});
  });

  test('a host call set to fail throws at once and is still logged', async () => {
    await sim.launch('HotelCampaign', {name: 'Goa', id: '410'});
    await sim.failHost('Navigate', 'No activity found');
    const thrown = await sim.page.evaluate(() => {
      try {
        window.__sim.deeplinkModule.Navigate(
          'wayfarix://wayfarix/customwfx/VideoExplore',
        );
        return null;
      } catch (error) {
        return error.message;
      }
    });
    assert.equal(thrown, 'No activity found');
    assert.equal((await sim.topScreen()).name, 'HotelCampaign');
    assert.equal((await sim.log()).length, 1);
    // The campaign page swallows the failure: the tap changes nothing.
    await sim.screen.getByText('BOOK HOTEL NOW').click();
    await sim.waitForCalls('Navigate', 2);
    assert.deepEqual(await sim.problems(), []);
  });

  test("screens' alerts show in the phone's dialog and are readable", async () => {
    await sim.launch('HomeWall', {}, {appVersion: '2.0.8', prefs: {}});
    await sim.failHost('Navigate', 'Could not open the link');
    await sim.screen.getByLabel('Hotels', {exact: true}).click();
    assert.equal(await sim.waitForAlert(), 'Could not open the link');
    assert.deepEqual(await sim.alerts(), ['Could not open the link']);
    await sim.page
      .getByTestId('sim-alert')
      .getByRole('button', {name: 'OK'})
      .click();
    await sim.page.getByTestId('sim-alert').waitFor({state: 'detached'});
  });

  test('every host image resource has a drawn icon', async () => {
    const names = [
      ...readFileSync(
        new URL('../../src/platform/hostImage.types.ts', import.meta.url),
        'utf8',
      ).matchAll(/\| '([a-z_]+)'/g),
    ].map(m => m[1]);
    assert.ok(names.length >= 11);
    for (const name of names) {
      const reply = await fetch(`${PAGE_URL}host-res/${name}.svg`);
      assert.equal(reply.status, 200, name);
      assert.match(reply.headers.get('content-type'), /image\/svg\+xml/, name);
      assert.match(await reply.text(), /^<svg /, name);
    }
  });
});

describe('local servers', () => {
  test('the image server answers any picture path with a labelled SVG, CORS open', async () => {
    const reply = await fetch(
      `${IMAGES_URL}/images/app/homescreencards/banners/banner.jpg?x=1`,
    );
    assert.equal(reply.status, 200);
    assert.equal(reply.headers.get('access-control-allow-origin'), '*');
    assert.match(reply.headers.get('content-type'), /image\/svg\+xml/);
    assert.match(await reply.text(), /banner\.jpg/);
    const other = await (await fetch(`${IMAGES_URL}/a/<b>.png`)).text();
    assert.doesNotMatch(other, /<b>/, 'the label is escaped');
  });

  test('the content API answers preflights for the three headers', async () => {
    const reply = await fetch(`${API_URL}/ping`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8090',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,accept,content-type',
      },
    });
    assert.equal(reply.status, 204);
    assert.match(
      reply.headers.get('access-control-allow-headers'),
      /Authorization/,
    );
  });

  test("the page's fault panel switches the content API's faults", async () => {
    const sim = await openSimulator();
    const pingFault = async () => {
      const {routes} = await (await fetch(`${API_URL}/_sim/faults`)).json();
      const {failure, delay} = routes.find(r => r.path === '/ping');
      return {failure, delay};
    };
    // The panel answers each change with the server's list, so the control
    // shows the switch only once the server took it.
    const shows = (label, value) =>
      sim.page.waitForFunction(
        ([l, v]) => document.querySelector(`[aria-label="${l}"]`)?.value === v,
        [label, value],
      );
    try {
      await sim.load();
      await sim.page.getByLabel('Failure of /ping').selectOption('offline');
      await shows('Failure of /ping', 'offline');
      await sim.page.getByLabel('Delay of /ping in ms').fill('250');
      await shows('Delay of /ping in ms', '250');
      assert.deepEqual(await pingFault(), {failure: 'offline', delay: 250});
      await sim.page.getByRole('button', {name: 'Reset'}).click();
      await shows('Failure of /ping', 'none');
      assert.deepEqual(await pingFault(), {failure: 'none', delay: 0});
      assert.deepEqual(await sim.problems(), []);
    } finally {
      await sim.close();
    }
  });

  test('a page on another origin cannot switch them, whatever it sends', async () => {
    const sim = await openSimulator();
    try {
      // The image server is another origin on the same machine.
      await sim.page.goto(`${IMAGES_URL}/elsewhere.svg`);
      const outcomes = await sim.page.evaluate(async api => {
        const url = `${api}/_sim/faults`;
        const change = JSON.stringify({path: '/ping', failure: 'offline'});
        const attempt = async init => {
          try {
            const reply = await fetch(url, init);
            return reply.type === 'opaque' ? 'opaque' : reply.status;
          } catch {
            return 'blocked';
          }
        };
        return [
          await attempt({
            method: 'POST',
            headers: {'Content-Type': 'application/json'},
            body: change,
          }),
          await attempt({method: 'DELETE'}),
          await attempt({method: 'GET'}),
          // What a form can send without asking first.
          await attempt({
            method: 'POST',
            mode: 'no-cors',
            headers: {'Content-Type': 'text/plain'},
            body: change,
          }),
        ];
      }, API_URL);
      assert.deepEqual(outcomes, ['blocked', 'blocked', 'blocked', 'opaque']);
      const reply = await fetch(`${API_URL}/_sim/faults`);
      const {routes} = await reply.json();
      assert.deepEqual(
        routes.filter(r => r.failure !== 'none' || r.delay !== 0),
        [],
      );
    } finally {
      await sim.close();
    }
  });

  test('the page reaches the content API across origins with the credential', async () => {
    const sim = await openSimulator();
    try {
      const status = await sim.page.evaluate(async api => {
        const reply = await fetch(`${api}/ping`, {
          headers: {
            Accept: 'application/json',
            'Content-Type': 'application/json',
            Authorization: 'Basic ZGV2OndheWZhcml4LWRldg==',
          },
        });
        return reply.status;
      }, API_URL);
      assert.equal(status, 200);
    } finally {
      await sim.close();
    }
  });
});
