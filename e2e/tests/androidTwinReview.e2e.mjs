// The layout review in the Android twin panel: the page server reviews the
// working tree against main as `npm run twin:review` does, and the panel
// shows its summary and what changed in the case on display; its endpoint
// answers the page only.
import assert from 'node:assert/strict';
import {after, before, describe, test} from 'node:test';

import {PAGE_URL} from '../../harness/addresses.mjs';
import {openSimulator} from '../../harness/simulator.mjs';

const REVIEW_URL = `${PAGE_URL}_sim/android-twin-review`;
// Two twin runs (one kept from an earlier review of the same BASE) and
// the comparison, on a busy machine.
const REVIEW_TIMEOUT = 300000;

describe('Android twin panel: the review against main', () => {
  let sim;
  before(async () => {
    sim = await openSimulator({androidTwin: true});
  });
  after(() => sim.close());

  test(
    'the summary, the case on display and the report',
    {timeout: REVIEW_TIMEOUT + 60000},
    async () => {
      await sim.launch(
        'HotelCampaign',
        {name: 'Goa', id: '410'},
        {device: '360x640'},
      );
      const panel = sim.page.getByTestId('sim-android-twin');
      await panel.getByLabel('Font scale').selectOption('1.0');
      const review = panel.getByTestId('sim-twin-review');
      await review.getByRole('button', {name: 'Review against main'}).click();
      const summary = review.getByTestId('sim-twin-review-summary');
      await summary.waitFor({timeout: REVIEW_TIMEOUT});
      const said = /^TWIN-REVIEW: (\d+) of (\d+) cases changed/.exec(
        await summary.textContent(),
      );
      assert.ok(said, await summary.textContent());
      assert.ok(Number(said[2]) > 0 && Number(said[1]) <= Number(said[2]));

      // The case on display: what changed in it with its pictures, or that
      // nothing did.
      const shown = review.getByTestId('sim-twin-review-case');
      await shown.waitFor();
      const pictures = shown.getByRole('img');
      if ((await pictures.count()) === 0) {
        assert.match(
          await shown.textContent(),
          /^No change in HotelCampaign-360x640@1\.0/,
        );
      } else {
        for (const picture of await pictures.all()) {
          assert.ok(
            await picture.evaluate(async img => {
              await img.decode();
              return img.naturalWidth > 0;
            }),
          );
        }
      }

      const report = await fetch(`${REVIEW_URL}/report`);
      assert.equal(report.status, 200);
      assert.match(report.headers.get('content-type'), /^text\/html/);
      assert.ok((await report.text()).includes(said[0]));
      assert.deepEqual(await sim.problems(), []);
    },
  );

  const refused = [
    ['another origin', '', {Origin: 'http://example.test'}, 403],
    ['another site', '/report', {'Sec-Fetch-Site': 'cross-site'}, 403],
    ['a bad again', '?again=2', {}, 400],
    ['a file it does not write', '/pictures/..%2Fpackage.json', {}, 400],
    ['a path beneath it it does not serve', '/elsewhere', {}, 404],
  ];
  for (const [what, below, headers, status] of refused) {
    test(`${what} is refused with ${status}`, async () => {
      const reply = await fetch(`${REVIEW_URL}${below}`, {headers});
      assert.equal(reply.status, status);
    });
  }
});
