// The Android twin panel beside the phone: the picture of the screen on
// display, made by the page server at the phone's size, density and the
// chosen font scale; the server's endpoint answers the page only.
import assert from 'node:assert/strict';
import {after, before, describe, test} from 'node:test';

import {PAGE_URL} from '../../harness/addresses.mjs';
import {openSimulator} from '../../harness/simulator.mjs';

const TWIN_URL = `${PAGE_URL}_sim/android-twin`;
const QUERY = 'screen=HotelCampaign&device=360x640&density=3&fontScale=1';

/** Width and height from a PNG's IHDR chunk; throws when it is no PNG. */
function pngSize(bytes) {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  assert.deepEqual([...bytes.subarray(0, 8)], signature, 'a PNG signature');
  assert.equal(Buffer.from(bytes.subarray(12, 16)).toString('latin1'), 'IHDR');
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  return [view.getUint32(16), view.getUint32(20)];
}

describe('Android twin panel', () => {
  let sim;
  before(async () => {
    sim = await openSimulator({androidTwin: true});
  });
  after(() => sim.close());

  const cases = [
    ['360x640', '1.3', [1080, 1920]],
    ['412x915', '2.0-a14', [1082, 2402]],
  ];
  for (const [device, scale, pixels] of cases) {
    test(`at ${device}, font scale ${scale}: a PNG of ${pixels.join(' × ')} pixels`, async () => {
      await sim.launch('HotelCampaign', {name: 'Goa', id: '410'}, {device});
      const panel = sim.page.getByTestId('sim-android-twin');
      await panel.getByLabel('Font scale').selectOption(scale);
      // The picture of this scale, never the one before it; the first may
      // wait for the bundle to build.
      const picture = panel
        .getByTestId('sim-android-twin-picture')
        .and(
          panel.getByAltText(
            `Android twin: HotelCampaign at font scale @${scale}`,
          ),
        );
      await picture.waitFor({timeout: 60000});
      const bytes = await picture.evaluate(async img => {
        await img.decode();
        const reply = await fetch(img.src);
        return [...new Uint8Array(await reply.arrayBuffer())];
      });
      assert.deepEqual(pngSize(Uint8Array.from(bytes)), pixels);
      const [width, height] = device.split('x').map(Number);
      assert.deepEqual(
        await picture.boundingBox().then(b => [b.width, b.height]),
        [width, height],
      );
      assert.deepEqual(await sim.problems(), []);
    });
  }

  test("its first font scale is the page's, also one kept from the last visit", async () => {
    // No scale in the address: the page takes the one chosen last time.
    await sim.page.evaluate(() =>
      window.localStorage.setItem('wayfarix-sim:font-scale', '1.3'),
    );
    try {
      await sim.page.goto(`${PAGE_URL}?screen=HotelCampaign&name=Goa&id=410`);
      const pagePick = sim.page.getByTestId('sim-font-scale');
      await pagePick.waitFor();
      assert.equal(await pagePick.inputValue(), '1.3');
      const panelPick = sim.page
        .getByTestId('sim-android-twin')
        .getByLabel('Font scale');
      assert.equal(await panelPick.inputValue(), '1.3');
    } finally {
      await sim.page.evaluate(() =>
        window.localStorage.removeItem('wayfarix-sim:font-scale'),
      );
    }
  });

  const refused = [
    ['another origin', {Origin: 'http://example.test'}],
    ['another site', {'Sec-Fetch-Site': 'cross-site'}],
  ];
  for (const [what, headers] of refused) {
    test(`a request from ${what} is refused`, async () => {
      const reply = await fetch(`${TWIN_URL}?${QUERY}`, {headers});
      assert.equal(reply.status, 403);
    });
  }

  const bad = [
    ['screen=../x&device=360x640&density=3&fontScale=1', /screen/],
    ['screen=HotelCampaign&device=360&density=3&fontScale=1', /device/],
    [
      'screen=HotelCampaign&device=360x640&density=3&fontScale=1.5',
      /fontScale/,
    ],
  ];
  for (const [query, message] of bad) {
    test(`?${query} is refused with what is wrong`, async () => {
      const reply = await fetch(`${TWIN_URL}?${query}`);
      assert.equal(reply.status, 400);
      assert.match((await reply.json()).error, message);
    });
  }
});
