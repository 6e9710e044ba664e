// Finds and starts the chromium the browser tests drive.
import {accessSync, constants} from 'node:fs';
import path from 'node:path';

import {localDirs} from '../scripts/local-dirs.mjs';

const NAMES = [
  'chromium',
  'chromium-browser',
  'google-chrome',
  'google-chrome-stable',
];

// Without the background-networking flags chromium keeps trying to reach
// outside hosts, which a closed network refuses, many at a time.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set, else the first chromium on PATH. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!executable(configured)) {
      throw new Error(`CHROMIUM_PATH=${configured} is not an executable file.`);
    }
    return configured;
  }
  for (const dir of (process.env.PATH ?? '')
    .split(path.delimiter)
    .filter(Boolean)) {
    for (const name of NAMES) {
      const file = path.join(dir, name);
      if (executable(file)) {
        return file;
      }
    }
  }
  throw new Error(
    'No chromium found on PATH. Install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH to its executable.',
  );
}

/** Keeps chromium's profile, config and caches inside the project's .cache. */
export const localBrowserDirs = localDirs;

export function launchOptions(root) {
  return {
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
    env: {...process.env, ...localBrowserDirs(root)},
  };
}
