// The one chromium a test file's simulator pages share: the e2e run's, or one
// of its own.
import {chromium} from 'playwright-core';

import {projectRoot as root} from '../devdata/localDirs.mjs';
import {launchOptions} from './browser.mjs';

let browserPromise;
let openPages = 0;

// The run's shared chromium; a file started without `npm run e2e` (against
// `npm start`) launches its own.
function browser() {
  browserPromise ??= process.env.WAYFARIX_E2E_BROWSER
    ? chromium.connect(process.env.WAYFARIX_E2E_BROWSER)
    : chromium.launch(launchOptions(root));
  return browserPromise;
}

/**
 * One page fewer on the shared chromium. An open connection would keep the
 * test file's process alive after its last test, so it goes when the last
 * simulator page closes.
 */
export async function releaseBrowser() {
  openPages -= 1;
  if (openPages === 0 && browserPromise) {
    const pending = browserPromise;
    browserPromise = undefined;
    await (await pending).close();
  }
}

/** The shared chromium, for one more page: hand it back with releaseBrowser. */
export function acquireBrowser() {
  openPages += 1;
  return browser();
}
