// The web twin held against the Android twin: at 360 × 640 and font scale
// 1.0 every text of every screen sits within 2 units of its Android box in
// x, y and width, with as many lines.
import assert from 'node:assert/strict';
import {after, before, describe, test} from 'node:test';

import {ensureBundle} from '../../bundle/devBundle.mjs';
import {openSimulator} from '../../harness/simulator.mjs';
import {compareScreen} from '../../harness/twinCompare.mjs';
import {webTwinTexts} from '../../harness/webTwin.mjs';
import {openTwin} from '../../twin/twin.mjs';

describe('web twin against the Android twin at 360 × 640, font scale 1.0', () => {
  let sim;
  let twin;
  before(async () => {
    ensureBundle();
    twin = await openTwin({width: 360, height: 640, density: 3, fontScale: 1});
    sim = await openSimulator();
  });
  after(() => sim.close());

  test('each screen shows the same texts in the same boxes', async t => {
    assert.equal(twin.screens.length, 14);
    for (const screen of twin.screens) {
      await t.test(screen, async () => {
        const android = await twin.show(screen, {picture: false});
        const {rows, missing, extra} = compareScreen(
          android.nodes,
          await webTwinTexts(sim, screen),
        );
        assert.ok(rows.length > 0, `${screen} has texts to compare`);
        const apart = rows
          .filter(row => !row.agrees)
          .map(row => `"${row.text}": ${row.cause}`);
        assert.deepEqual(
          {
            apart,
            missing: missing.map(m => m.text),
            extra: extra.map(e => e.text),
          },
          {apart: [], missing: [], extra: []},
        );
        assert.deepEqual(await sim.problems(), []);
      });
    }
  });
});
