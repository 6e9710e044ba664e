// Where the Android bundle builds go and what each holds: the release's
// folder, the development build's, and the files of one build.
import {existsSync, readFileSync, statSync} from 'node:fs';
import path from 'node:path';
import {gzipSync} from 'node:zlib';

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

// Hermes' file magic, little-endian.
const HERMES_MAGIC = 0x1f1903c103bc1fc6n;

/**
 * What one build in `files` (artifacts) weighs: the bundle as it ships,
 * gzipped as a download or an APK's deflate would hold it, and the plain JS
 * beside it, in bytes; `bytecode`, the Hermes bytecode version its header
 * names, or null for plain JS.
 */
export function bundleFigures(files) {
  const code = readFileSync(files.bundle);
  const hermes = code.length >= 12 && code.readBigUInt64LE(0) === HERMES_MAGIC;
  return {
    // The bytecode version follows the magic in the file's header.
    bytecode: hermes ? code.readUInt32LE(8) : null,
    bundle: code.length,
    gzip: gzipSync(code).length,
    plainJs: existsSync(files.js) ? statSync(files.js).size : undefined,
  };
}
