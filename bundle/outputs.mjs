// Where the Android bundle builds go and what each holds: the release's
// folder, the development build's, and the files of one build.
import path from 'node:path';

import {projectRoot as root} from '../devdata/localDirs.mjs';

/** Where `npm run bundle:android` puts the release; nothing else writes there. */
export const RELEASE_DIR = path.join(root, 'dist', 'android');
/** Where `npm run bundle:android:dev` puts a build with the simulator's settings. */
export const DEV_DIR = path.join(root, 'dist', 'android-dev');

/** The first line of a development build's plain JS. */
export const DEV_FIRST_LINE =
  "// DEVELOPMENT build of the Wayfarix screens: the simulator's settings, loopback addresses and credential. Never ship it; npm run bundle:android builds the release.";

/**
 * The folder a build with `argv` writes; throws for a development build
 * aimed at the release folder or inside it.
 */
export function outputFolder(argv) {
  const dev = argv.includes('--dev');
  const outAt = argv.indexOf('--out');
  const out = path.resolve(
    outAt >= 0 ? argv[outAt + 1] : dev ? DEV_DIR : RELEASE_DIR,
  );
  const inRelease = path.relative(RELEASE_DIR, out);
  if (dev && !inRelease.startsWith('..') && !path.isAbsolute(inRelease)) {
    throw new Error(
      `a development build never goes into ${path.relative(root, RELEASE_DIR)}/, the release's folder: ${out}`,
    );
  }
  return out;
}

/** The file names of one build in `out`. */
export function artifacts(out) {
  const bundle = path.join(out, 'index.android.bundle');
  return {
    bundle,
    js: `${bundle}.js`,
    // Debug symbols: for crash tools, never for the APK's assets.
    map: `${bundle}.symbols.map`,
    jsMap: `${bundle}.js.symbols.map`,
  };
}
