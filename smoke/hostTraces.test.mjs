// The host traces and the bundle's figures are what a release-like build
// and a walk through each screen make now: the committed host files are not
// stale, the walk gives the same bytes every time, and a bundle that hands
// the host something new leaves them stale, with the contract's problem.
import assert from 'node:assert/strict';
import {readFileSync} from 'node:fs';
import {before, describe, test} from 'node:test';

import {artifacts} from '../bundle/outputs.mjs';
import {recorded, staleFiles, traceFile} from '../scripts/host-docs.mjs';
import {
  jsonText,
  RELEASE_LIKE_DIR,
  walkBundle,
} from '../scripts/hostTraces.mjs';

describe('the host files, against a new build and walk', () => {
  let fresh;
  let code;

  before(async () => {
    fresh = await recorded();
    code = readFileSync(artifacts(RELEASE_LIKE_DIR).js, 'utf8');
  });

  test('are what npm run host-docs writes from them', async t => {
    const {stale, problems} = await staleFiles(undefined, fresh);
    assert.deepEqual(
      stale,
      [],
      'run npm run host-docs and commit what it writes',
    );
    assert.deepEqual(problems, []);
    const calls = Object.values(fresh.traces).flatMap(trace =>
      trace.steps.flatMap(step => step.calls),
    );
    t.diagnostic(
      `bundle ${fresh.figures.bundle} B (gzip ${fresh.figures.gzip} B, bytecode ${fresh.figures.bytecode}); ` +
        `${Object.keys(fresh.traces).length} traces, ${calls.length} calls`,
    );
  });

  test('a second walk of the same bundle gives the same bytes', async () => {
    const again = await walkBundle(code);
    for (const [name, trace] of Object.entries(fresh.traces)) {
      assert.equal(jsonText(again[name]), jsonText(trace), name);
    }
  });

  test('a bundle that hands over a new link leaves its trace stale', async () => {
    const link = "'wayfarix://wayfarix/weekendswfx'";
    assert.ok(code.includes(link), 'the bundle no longer holds the link');
    const traces = await walkBundle(
      code.replace(link, "'wayfarix://wayfarix/plantedwfx'"),
    );
    const {stale, problems} = await staleFiles(undefined, {
      traces,
      figures: fresh.figures,
    });
    assert.ok(stale.includes(traceFile('HomeWall')), stale.join(', '));
    assert.ok(
      problems.some(p =>
        p.includes(
          'hands Navigate wayfarix://wayfarix/plantedwfx, a link no source gives',
        ),
      ),
      problems.join('; '),
    );
  });
});
