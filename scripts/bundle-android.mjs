#!/usr/bin/env node
// Builds the Android release bundle with Metro, then Hermes bytecode when the
// hermes compiler that react-native ships runs on this machine. Settings come
// from WAYFARIX_* environment variables (see the README); unset ones keep the
// development defaults.
import {spawnSync} from 'node:child_process';
import {existsSync, mkdirSync, renameSync, rmSync, statSync} from 'node:fs';
import {createRequire} from 'node:module';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'dist', 'android');
const bundle = path.join(out, 'index.android.bundle');
const cache = path.join(root, '.cache');

function run(command, args, extraEnv = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      TMPDIR: path.join(cache, 'tmp'),
      XDG_CACHE_HOME: path.join(cache, 'xdg'),
      XDG_CONFIG_HOME: path.join(cache, 'config'),
      ...extraEnv,
    },
  });
  if (result.status !== 0) {
    process.exit(result.status ?? 1);
  }
}

for (const dir of ['tmp', 'xdg', 'config']) {
  mkdirSync(path.join(cache, dir), {recursive: true});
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
