// Finds and starts the chromium the browser tests drive: the one pinned in
// the lock file, unless CHROMIUM_PATH names another.
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  writeFileSync,
} from 'node:fs';
import {createRequire} from 'node:module';
import path from 'node:path';
import {brotliDecompressSync} from 'node:zlib';

import {localDirs, projectRoot} from '../devdata/localDirs.mjs';

// Ships chromium's headless shell inside the package, brotli-packed; it
// needs no library beyond glibc, NSS and expat, which a bare Debian has.
const PINNED_PACKAGE = '@sparticuz/chromium';

// Without the background-networking flags chromium keeps trying to reach
// outside hosts, which a closed network refuses, many at a time. The headless
// shell hints glyphs by default, rounding each advance to whole pixels:
// Android's text layout (and the twin) does not, so long texts at large
// font scales came out up to 6 units off.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--font-render-hinting=none',
];

function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The pinned package's folder and version, or undefined when it is not installed. */
function pinnedPackage(root) {
  let entry;
  try {
    entry = createRequire(path.join(root, 'package.json')).resolve(
      PINNED_PACKAGE,
    );
  } catch {
    return undefined;
  }
  // Its exports leave out package.json: up from the entry to the folder.
  for (let dir = path.dirname(entry); dir !== path.dirname(dir);) {
    const manifest = path.join(dir, 'package.json');
    if (existsSync(manifest)) {
      const {name, version} = JSON.parse(readFileSync(manifest, 'utf8'));
      if (name === PINNED_PACKAGE) {
        return {dir, version};
      }
    }
    dir = path.dirname(dir);
  }
  return undefined;
}

/**
 * The pinned browser's executable, unpacked from the package into .cache
 * on first use (a second or so); a folder per version, so a new pin never
 * runs an old binary.
 */
export function pinnedChromium(root = projectRoot) {
  const pinned = pinnedPackage(root);
  if (!pinned) {
    throw new Error(
      `The test browser comes with npm ci (${PINNED_PACKAGE}), which has not run here. Run npm ci, or set CHROMIUM_PATH to a chromium executable.`,
    );
  }
  const dir = path.join(
    root,
    '.cache',
    'browser',
    `chromium-${pinned.version}`,
  );
  const file = path.join(dir, 'chromium');
  if (!executable(file)) {
    mkdirSync(dir, {recursive: true});
    // Written aside and renamed: a run that starts meanwhile never finds half a binary.
    const part = `${file}.${process.pid}.part`;
    writeFileSync(
      part,
      brotliDecompressSync(
        readFileSync(path.join(pinned.dir, 'bin', 'chromium.br')),
      ),
      {mode: 0o755},
    );
    renameSync(part, file);
  }
  return file;
}

/** CHROMIUM_PATH when set, else the browser pinned in the lock file. */
export function findChromium(root = projectRoot) {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!executable(configured)) {
      throw new Error(`CHROMIUM_PATH=${configured} is not an executable file.`);
    }
    return configured;
  }
  return pinnedChromium(root);
}

/** Keeps chromium's profile, config and caches inside the project's .cache. */
export const localBrowserDirs = localDirs;

export function launchOptions(root) {
  return {
    executablePath: findChromium(root),
    headless: true,
    args: CHROMIUM_ARGS,
    env: {...process.env, ...localBrowserDirs(root)},
  };
}
