#!/usr/bin/env node
// Builds the Android release bundle with Metro, then Hermes bytecode when the
// hermes compiler that react-native ships runs on this machine. Settings come
// from WAYFARIX_* environment variables (see the README); unset ones keep the
// development defaults.
import {spawnSync} from 'node:child_process';
import {existsSync, mkdirSync, renameSync, rmSync, statSync} from 'node:fs';
import {createRequire} from 'node:module';
import path from 'node:path';

import {localDirs, projectRoot as root} from './local-dirs.mjs';

const out = path.join(root, 'dist', 'android');
const bundle = path.join(out, 'index.android.bundle');

function run(command, args, extraEnv = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: {...process.env, ...localDirs(), ...extraEnv},
  });
  if (result.status !== 0) {
    process.exit(result.status ?? 1);
  }
}

rmSync(out, {recursive: true, force: true});
mkdirSync(out, {recursive: true});

// The settings are inlined at transform time, so Metro's cache must not
// serve a transform made with other values.
run(
  path.join(root, 'node_modules', '.bin', 'react-native'),
  [
    'bundle',
    '--platform',
    'android',
    '--dev',
    'false',
    '--minify',
    'true',
    '--entry-file',
    'index.js',
    '--bundle-output',
    bundle,
    '--assets-dest',
    out,
    '--sourcemap-output',
    `${bundle}.map`,
    '--reset-cache',
  ],
  {WAYFARIX_INLINE_SETTINGS: '1', NODE_ENV: 'production'},
);

function hermesCompiler() {
  const require = createRequire(import.meta.url);
  const folder = {linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin'}[
    process.platform
  ];
  if (!folder) {
    return undefined;
  }
  try {
    const base = path.dirname(
      require.resolve('hermes-compiler/package.json', {
        paths: [path.join(root, 'node_modules', 'react-native')],
      }),
    );
    const binary = path.join(
      base,
      'hermesc',
      folder,
      process.platform === 'win32' ? 'hermesc.exe' : 'hermesc',
    );
    return existsSync(binary) ? binary : undefined;
  } catch {
    return undefined;
  }
}

const kib = file => `${(statSync(file).size / 1024).toFixed(1)} KiB`;
const hermesc = hermesCompiler();
let bytecode = false;
if (
  hermesc &&
  spawnSync(hermesc, ['-version'], {stdio: 'ignore'}).status === 0
) {
  const hbc = `${bundle}.hbc`;
  run(hermesc, ['-emit-binary', '-O', '-w', '-out', hbc, bundle]);
  renameSync(bundle, path.join(out, 'index.android.bundle.js'));
  renameSync(hbc, bundle);
  bytecode = true;
}

console.log(
  `Android bundle: ${path.relative(root, bundle)} ${kib(bundle)}` +
    (bytecode
      ? ' (Hermes bytecode; plain JS kept as index.android.bundle.js)'
      : ' (plain JS; no Hermes compiler ran here)'),
);
