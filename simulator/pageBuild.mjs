// The simulator page built with Vite for a run: into a folder of that run's
// own under .cache/, removed when the run ends.
import {existsSync, readdirSync, rmSync} from 'node:fs';
import path from 'node:path';

import {projectRoot as root} from '../devdata/localDirs.mjs';

// Each run builds into a folder of its own, so two runs never serve each
// other's half-written files.
export const buildDir = path.join(
  root,
  '.cache',
  `simulator-build-${process.pid}`,
);

const isAlive = pid => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
};

/** Removes this run's build folder and those that ended runs left behind. */
export function removeBuilds() {
  const cache = path.dirname(buildDir);
  for (const name of existsSync(cache) ? readdirSync(cache) : []) {
    const pid = Number(/^simulator-build-(\d+)$/.exec(name)?.[1]);
    if (pid && (pid === process.pid || !isAlive(pid))) {
      rmSync(path.join(cache, name), {recursive: true, force: true});
    }
  }
}

/**
 * Builds the page once with Vite into this run's build folder. The tests use
 * a development build so React's warnings reach the console.
 */
export async function buildPage({
  mode = 'development',
  quiet = true,
  configFile = path.join(root, 'vite.config.mts'),
} = {}) {
  const {build} = await import('vite');
  await build({
    configFile,
    mode,
    build: {outDir: buildDir, emptyOutDir: true},
    logLevel: quiet ? 'warn' : 'info',
  });
}
