// Temp, config and cache folders inside the project's git-ignored .cache, so
// tests, builds and the browser leave the user's home untouched.
import {mkdirSync} from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

export const projectRoot = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
);

/** The environment variables that point a process at those folders, made. */
export function localDirs(root = projectRoot) {
  const cache = path.join(root, '.cache');
  const dirs = {
    TMPDIR: path.join(cache, 'tmp'),
    XDG_CONFIG_HOME: path.join(cache, 'config'),
    XDG_CACHE_HOME: path.join(cache, 'xdg'),
  };
  for (const dir of Object.values(dirs)) {
    mkdirSync(dir, {recursive: true});
  }
  return dirs;
}
