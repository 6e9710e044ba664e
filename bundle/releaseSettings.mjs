// What makes a release build unsafe: a setting missing, an address that is
// not https, or a development value left in one of its files.
import {existsSync, readFileSync} from 'node:fs';
import path from 'node:path';

import devSettingsModule from '../devdata/devSettings.js';

const {devSettings} = devSettingsModule;

/**
 * Release settings with example addresses and credential: the release-like
 * build the smoke test and the host traces run. The site settings keep their
 * defaults.
 */
export const EXAMPLE_RELEASE = Object.freeze({
  WAYFARIX_API_BASE_URL: 'https://api.example.com',
  WAYFARIX_IMAGE_BASE_URL: 'https://images.example.com',
  WAYFARIX_API_BASIC_CREDENTIAL:
    Buffer.from('smoke:release').toString('base64'),
});

const REQUIRED = [
  'WAYFARIX_API_BASE_URL',
  'WAYFARIX_IMAGE_BASE_URL',
  'WAYFARIX_API_BASIC_CREDENTIAL',
];
const HTTPS_ONLY = ['WAYFARIX_API_BASE_URL', 'WAYFARIX_IMAGE_BASE_URL'];

/**
 * What is wrong with the release settings in `env`, as one line each (none
 * when they are sound): every missing variable, then every address that is
 * not https.
 */
export function releaseSettingsProblems(env) {
  const problems = [];
  const missing = REQUIRED.filter(name => !env[name]);
  if (missing.length > 0) {
    problems.push(
      `a release build needs ${missing.join(', ')} (npm run bundle:android:dev builds with the simulator's settings)`,
    );
  }
  for (const name of HTTPS_ONLY.filter(n => env[n])) {
    let url;
    try {
      url = new URL(env[name]);
    } catch {
      url = undefined;
    }
    if (url?.protocol !== 'https:') {
      problems.push(
        `${name} must be an https address, the credential never travels in the clear: ${env[name]}`,
      );
    } else if (env[name].endsWith('/')) {
      problems.push(
        `${name} must not end with "/", paths are appended to it: ${env[name]}`,
      );
    }
  }
  return problems;
}

// What a development value leaves in a file: the credential (also decoded)
// and the simulator's loopback addresses.
const devMarkers = () => [
  devSettings.WAYFARIX_API_BASIC_CREDENTIAL,
  Buffer.from(devSettings.WAYFARIX_API_BASIC_CREDENTIAL, 'base64').toString(),
  '127.0.0.1',
  'localhost:809',
];

/** Every development marker found in the build's files, as "file: marker". */
export function devTraces(files) {
  const found = [];
  for (const file of files.filter(existsSync)) {
    const text = readFileSync(file).toString('latin1');
    for (const marker of devMarkers()) {
      if (text.includes(marker)) {
        found.push(`${path.basename(file)}: ${marker}`);
      }
    }
  }
  return found;
}
