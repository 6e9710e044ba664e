#!/usr/bin/env node
// `npm run e2e [-- e2e/tests/x.e2e.mjs ...]`: builds the simulator page,
// starts the servers of `npm start` and one chromium, runs the browser tests
// with node's test runner, and stops everything after.
import {spawn} from 'node:child_process';
import {readdirSync} from 'node:fs';
import path from 'node:path';

import {chromium} from 'playwright-core';

import {projectRoot as root} from '../devdata/localDirs.mjs';
import {launchOptions, localBrowserDirs} from '../harness/browser.mjs';
import {withBuiltPage} from '../simulator/servers.mjs';

const testsDir = path.join(root, 'e2e', 'tests');

/**
 * Paths given as arguments resolve against the working directory, not the tests folder, and run in
 * the order given. With no arguments the folder is listed and sorted, so the run order does not
 * depend on the file system.
 */
function testFiles(args) {
  if (args.length > 0) {
    return args.map(file => path.resolve(file));
  }
  return readdirSync(testsDir)
    .filter(file => file.endsWith('.e2e.mjs'))
    .sort()
    .map(file => path.join(testsDir, file));
}

/**
 * Resolves with the exit code for the whole run; failing tests give a nonzero number, not a
 * rejection.
 */
function runTests(files, env) {
  return new Promise(resolve => {
    // One file at a time: the content API's fault switches are shared by all.
    const child = spawn(
      process.execPath,
      [
        '--test',
        '--test-concurrency=1',
        '--test-force-exit',
        '--test-reporter=spec',
        ...files,
      ],
      {cwd: root, stdio: 'inherit', env},
    );
    // Listening for these signals turns off node's default exit, so this process outlives Ctrl+C,
    // sees the child end, and still reaches the `finally` in `main` that closes the browser.
    const forward = signal => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    child.on('exit', (code, signal) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      // A child ended by a signal reports a null code, which must count as a failure: SIGTERM
      // gives 1, a plain exit with code 0 gives 0.
      resolve(signal ? 1 : (code ?? 1));
    });
  });
}

async function main() {
  const files = testFiles(process.argv.slice(2));
  if (files.length === 0) {
    console.log('No e2e tests found in e2e/tests.');
    return 0;
  }
  // Written into this process's own environment, so the test runner started below gets the same
  // folders through the `process.env` spread.
  Object.assign(process.env, localBrowserDirs(root));
  const browserOptions = launchOptions(root);
  return withBuiltPage(
    async () => {
      const browser = await chromium.launchServer(browserOptions);
      try {
        // Connects once to read the version, which also proves the endpoint accepts clients before
        // any test starts. Closing this connection leaves the browser server running for the
        // tests.
        const probe = await chromium.connect(browser.wsEndpoint());
        const where = path.relative(root, browserOptions.executablePath);
        console.log(
          `Browser: ${probe.version()} (${where.startsWith('..') ? browserOptions.executablePath : where})`,
        );
        await probe.close();
        // The `await` matters: returning the bare promise would run `finally` at once and close
        // the browser under the running tests.
        return await runTests(files, {
          ...process.env,
          WAYFARIX_E2E_BROWSER: browser.wsEndpoint(),
        });
      } finally {
        await browser.close();
      }
    },
    {log: line => console.log(line)},
  );
}

main().then(
  code => process.exit(code),
  error => {
    console.error(
      `e2e: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exit(1);
  },
);
