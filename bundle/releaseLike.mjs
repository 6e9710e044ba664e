// A release-like build: `npm run bundle:android` with EXAMPLE_RELEASE's
// settings into a folder of the caller's, whatever WAYFARIX_* variables the
// caller's environment holds, so that what it weighs and does is the same on
// every machine.
import {spawnSync} from 'node:child_process';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

import {artifacts} from './outputs.mjs';
import {EXAMPLE_RELEASE} from './releaseSettings.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

/** Builds into `out`; returns its artifacts. Throws with the build's errors. */
export function buildReleaseLike(out) {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !key.startsWith('WAYFARIX_')),
  );
  const result = spawnSync(
    process.execPath,
    [path.join(here, 'build.mjs'), '--out', out],
    {env: {...env, ...EXAMPLE_RELEASE}, encoding: 'utf8'},
  );
  if (result.status !== 0) {
    throw new Error(`the release-like build failed:\n${result.stderr}`);
  }
  return artifacts(out);
}
