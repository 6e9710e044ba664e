// The development build the twins load (`npm run bundle:android:dev`),
// built again when a source is newer than it.
import {spawnSync} from 'node:child_process';
import {readdirSync, statSync} from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

import {projectRoot as root} from '../devdata/localDirs.mjs';
import {artifacts, DEV_DIR} from './outputs.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

/** The build `npm run bundle:android:dev` writes. */
export const bundleFiles = artifacts(DEV_DIR);

function newestIn(dir) {
  let newest = 0;
  for (const entry of readdirSync(dir, {withFileTypes: true})) {
    const file = path.join(dir, entry.name);
    newest = Math.max(
      newest,
      entry.isDirectory() ? newestIn(file) : statSync(file).mtimeMs,
    );
  }
  return newest;
}

/** Builds the bundle unless one newer than every source is there. */
export function ensureBundle({log = () => {}} = {}) {
  let built = 0;
  try {
    built = statSync(bundleFiles.js).mtimeMs;
  } catch {
    built = 0;
  }
  const sources = Math.max(
    newestIn(path.join(root, 'src')),
    statSync(path.join(root, 'index.js')).mtimeMs,
  );
  if (built > sources) {
    log(`reusing ${path.relative(root, bundleFiles.js)}`);
    return;
  }
  log('building the bundle (npm run bundle:android:dev)');
  const result = spawnSync(
    process.execPath,
    [path.join(here, 'build.mjs'), '--dev'],
    {cwd: root, stdio: ['ignore', 'ignore', 'inherit']},
  );
  if (result.status !== 0) {
    throw new Error('the bundle did not build');
  }
}
