#!/usr/bin/env node
// Runs a command with its temp, config and cache folders inside .cache/ and
// the project's node_modules/.bin on PATH.
import {spawn} from 'node:child_process';
import path from 'node:path';

import {localDirs, projectRoot} from '../devdata/localDirs.mjs';

const [command, ...args] = process.argv.slice(2);
const child = spawn(command, args, {
  cwd: projectRoot,
  stdio: 'inherit',
  env: {
    ...process.env,
    ...localDirs(),
    PATH: `${path.join(projectRoot, 'node_modules', '.bin')}${path.delimiter}${process.env.PATH}`,
  },
});
child.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 1)));
