// The browser the browser tests drive comes with npm ci: one version, pinned
// in the lock file, found without CHROMIUM_PATH and without any chromium on
// the machine.
import assert from 'node:assert/strict';
import {execFileSync} from 'node:child_process';
import {mkdtempSync, readFileSync, rmSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {after, describe, test} from 'node:test';
import {fileURLToPath} from 'node:url';

import {findChromium, pinnedChromium} from '../harness/browser.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PACKAGE = '@sparticuz/chromium';
const json = file => JSON.parse(readFileSync(path.join(root, file), 'utf8'));

describe('the test browser', () => {
  // One temporary folder serves three tests: as a PATH without programs, as the home of a file
  // that cannot run, and as a checkout without packages.
  const scratch = mkdtempSync(path.join(tmpdir(), 'browser-check-'));
  after(() => rmSync(scratch, {recursive: true, force: true}));

  test('is pinned to one version in package.json and the lock file', () => {
    const wanted = json('package.json').devDependencies[PACKAGE];
    // A range such as ^1.2.3 fails the pattern, because an install could then pick a different
    // browser.
    assert.match(wanted, /^\d+\.\d+\.\d+$/, 'an exact version, no range');
    // The lock file lists packages by their install path, not by bare name.
    const locked =
      json('package-lock.json').packages[`node_modules/${PACKAGE}`];
    assert.equal(locked.version, wanted);
    assert.ok(locked.integrity, 'the lock file holds its integrity');
  });

  test('without CHROMIUM_PATH it is the pinned one, unpacked into .cache and runnable', () => {
    const saved = process.env.CHROMIUM_PATH;
    // Deleted, not set to undefined: process.env turns values into strings, so the variable would
    // hold the text "undefined".
    delete process.env.CHROMIUM_PATH;
    // No chromium on PATH either: it is never looked for there.
    const savedPath = process.env.PATH;
    process.env.PATH = scratch;
    try {
      const file = findChromium(root);
      const version = json('package.json').devDependencies[PACKAGE];
      assert.equal(
        file,
        path.join(root, '.cache', 'browser', `chromium-${version}`, 'chromium'),
      );
      assert.equal(pinnedChromium(root), file, 'unpacked once, then reused');
      // The path is absolute, so it starts although PATH leads nowhere. Running it proves more
      // than the file's presence: the unpacked program works on this machine.
      const printed = execFileSync(file, ['--version'], {encoding: 'utf8'});
      assert.match(printed, /Chromium \d+\.\d+\.\d+\.\d+/);
    } finally {
      process.env.PATH = savedPath;
      // Put back only if it was set before, since later tests share this process and its
      // environment.
      if (saved !== undefined) {
        process.env.CHROMIUM_PATH = saved;
      }
    }
  });

  test('CHROMIUM_PATH names another, and must be an executable', () => {
    const saved = process.env.CHROMIUM_PATH;
    const notRunnable = path.join(scratch, 'chromium');
    // The mode has no execute bit, so the file exists and is still refused.
    writeFileSync(notRunnable, '', {mode: 0o644});
    try {
      // Node's own binary is sure to exist and be executable. That it is accepted shows that only
      // this is checked, not that the program is a browser.
      process.env.CHROMIUM_PATH = process.execPath;
      assert.equal(findChromium(root), process.execPath);
      process.env.CHROMIUM_PATH = notRunnable;
      assert.throws(() => findChromium(root), /is not an executable file/);
    } finally {
      if (saved === undefined) {
        delete process.env.CHROMIUM_PATH;
      } else {
        process.env.CHROMIUM_PATH = saved;
      }
    }
  });

  test('a checkout without npm ci says how to get it', () => {
    // A folder with no node_modules to find the package in.
    writeFileSync(path.join(scratch, 'package.json'), '{}');
    // The message has to give both ways out, the install first and the variable after it, on one
    // line because the dot does not match a line break.
    assert.throws(
      () => pinnedChromium(scratch),
      /comes with npm ci \(@sparticuz\/chromium\).*CHROMIUM_PATH/,
    );
  });
});
