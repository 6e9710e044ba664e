// The web twin held against the Android twin: at 360 × 640, in every font
// case both twins check, every text of every screen sits within 2 units of
// its Android box in x, y and width, with as many lines. The large cases
// show what 1.0 hides: sizes that fall between device pixels, lines that
// break otherwise, rows whose fractions add up down a list.
import assert from 'node:assert/strict';
import {after, before, describe, test} from 'node:test';

import {ensureBundle} from '../../bundle/devBundle.mjs';
import {openSimulator} from '../../harness/simulator.mjs';
import {compareScreen} from '../../harness/twinCompare.mjs';
import {webTwinTexts} from '../../harness/webTwin.mjs';
import {FONT_CASES} from '../../twin/cases.mjs';
import {openTwin} from '../../twin/twin.mjs';

const WINDOW = {width: 360, height: 640, density: 3};

describe('web twin against the Android twin at 360 × 640', () => {
  let sim;
  before(async () => {
    ensureBundle();
    sim = await openSimulator();
  });
  after(() => sim.close());

  for (const fontCase of FONT_CASES) {
    test(`font case ${fontCase.name}: each screen shows the same texts in the same boxes`, async t => {
      const twin = await openTwin({
        ...WINDOW,
        fontScale: fontCase.fontScale,
        android14: fontCase.android14,
      });
      assert.equal(twin.screens.length, 14);
      for (const screen of twin.screens) {
        await t.test(screen, async () => {
          const android = await twin.show(screen, {picture: false});
          const {rows, missing, extra} = compareScreen(
            android.nodes,
            await webTwinTexts(sim, screen, {fontCase: fontCase.name}),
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
  }
});
