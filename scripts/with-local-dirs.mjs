#!/usr/bin/env node
// Runs a command with temp, config and cache folders inside the project's
// git-ignored .cache, so tests and builds leave the user's home untouched.
import {spawn} from 'node:child_process';
import {mkdirSync} from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const cache = path.join(root, '.cache');
const dirs = {
  TMPDIR: path.join(cache, 'tmp'),
  XDG_CONFIG_HOME: path.join(cache, 'config'),
  XDG_CACHE_HOME: path.join(cache, 'xdg'),
};
for (const dir of Object.values(dirs)) {
  mkdirSync(dir, {recursive: true});
}

const [command, ...args] = process.argv.slice(2);
const child = spawn(command, args, {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    ...dirs,
    PATH: `${path.join(root, 'node_modules', '.bin')}${path.delimiter}${process.env.PATH}`,
  },
});
child.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 1)));
