#!/usr/bin/env node
// Builds React Native's vendored Yoga into a Node addon with node-gyp and the
// machine's compiler, once per React Native version and binding source, into
// node_modules/.cache/twin-yoga/. npm's postinstall runs it; the twin runs it
// on first use when the cache is empty. A failed build leaves no addon: the
// twin then lays out with yoga-layout and says so.
import {spawnSync} from 'node:child_process';
import {createHash} from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import {createRequire} from 'node:module';
import {cpus} from 'node:os';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

const require = createRequire(import.meta.url);
const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');
const reactNative = path.dirname(require.resolve('react-native/package.json'));
export const yogaSource = path.join(reactNative, 'ReactCommon', 'yoga');
const binding = path.join(here, 'binding.cc');

function sources(dir) {
  return readdirSync(dir, {withFileTypes: true}).flatMap(entry => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return sources(file);
    }
    return entry.name.endsWith('.cpp') ? [file] : [];
  });
}

/** Where the addon of this React Native and binding source lives. */
export function addonPath() {
  const version = JSON.parse(
    readFileSync(path.join(reactNative, 'package.json'), 'utf8'),
  ).version;
  const key = createHash('sha256')
    .update(version)
    .update(readFileSync(binding))
    .update(`${process.platform}-${process.arch}-napi`)
    .digest('hex')
    .slice(0, 16);
  return path.join(
    root,
    'node_modules',
    '.cache',
    'twin-yoga',
    `${version}-${key}`,
    'yoga.node',
  );
}

/** node-gyp as npm ships it, or as npm hands it to a script. */
function nodeGyp() {
  const candidates = [
    process.env.npm_config_node_gyp,
    path.join(
      path.dirname(process.execPath),
      '..',
      'lib',
      'node_modules',
      'npm',
      'node_modules',
      'node-gyp',
      'bin',
      'node-gyp.js',
    ),
  ];
  return candidates.find(file => file && existsSync(file));
}

/** Node's own headers beside this node, so node-gyp downloads nothing. */
function nodeDir() {
  const prefix = path.resolve(path.dirname(process.execPath), '..');
  return existsSync(path.join(prefix, 'include', 'node', 'node_api.h'))
    ? prefix
    : undefined;
}

function gypFile(work) {
  // gyp takes sources relative to its file.
  const from = file => path.relative(work, file);
  const addonApi = path.dirname(require.resolve('node-addon-api/package.json'));
  return {
    targets: [
      {
        target_name: 'yoga',
        sources: [binding, ...sources(path.join(yogaSource, 'yoga'))].map(from),
        include_dirs: [yogaSource, addonApi],
        defines: ['NAPI_VERSION=8', 'NAPI_DISABLE_CPP_EXCEPTIONS'],
        cflags_cc: ['-std=c++20', '-O2', '-fexceptions', '-frtti'],
        'cflags_cc!': ['-std=gnu++17', '-std=gnu++20', '-fno-exceptions'],
      },
    ],
  };
}

/**
 * Builds the addon unless it is there; returns {path} or {error}. Builds in
 * a folder of its own and moves the result in whole, so processes that
 * build at once cannot see half an addon. A failed build is remembered, so
 * that the twin's many processes do not each try again; `force` tries anew.
 */
export function buildYoga({log = () => {}, force = false} = {}) {
  const target = addonPath();
  const failed = `${target}.failed`;
  if (existsSync(target)) {
    return {path: target, built: false};
  }
  if (existsSync(failed) && !force) {
    return {error: readFileSync(failed, 'utf8')};
  }
  const gyp = nodeGyp();
  if (!gyp) {
    return {error: 'node-gyp was not found beside npm'};
  }
  const work = `${path.dirname(target)}.${process.pid}.tmp`;
  rmSync(work, {recursive: true, force: true});
  mkdirSync(work, {recursive: true});
  writeFileSync(
    path.join(work, 'binding.gyp'),
    JSON.stringify(gypFile(work), null, 1),
  );
  log(`building React Native's Yoga (${path.relative(root, yogaSource)})`);
  const started = Date.now();
  const dir = nodeDir();
  const result = spawnSync(
    process.execPath,
    [
      gyp,
      'rebuild',
      `--jobs=${Math.max(1, Math.min(8, cpus().length))}`,
      ...(dir ? [`--nodedir=${dir}`] : []),
    ],
    {cwd: work, encoding: 'utf8'},
  );
  const built = path.join(work, 'build', 'Release', 'yoga.node');
  if (result.status !== 0 || !existsSync(built)) {
    rmSync(work, {recursive: true, force: true});
    const output = `${result.stderr ?? ''}${result.error?.message ?? ''}`;
    const error = output.trim().split('\n').slice(-5).join('\n');
    mkdirSync(path.dirname(target), {recursive: true});
    writeFileSync(failed, error);
    return {error};
  }
  rmSync(failed, {force: true});
  mkdirSync(path.dirname(target), {recursive: true});
  try {
    renameSync(built, target);
  } catch (error) {
    if (!existsSync(target)) {
      throw error;
    }
  }
  rmSync(work, {recursive: true, force: true});
  log(`built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return {path: target, built: true};
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const result = buildYoga({
    log: line => console.log(`twin yoga: ${line}`),
    force: true,
  });
  if (result.error) {
    // Installs go on: the twin falls back to yoga-layout and says so.
    console.log(
      `twin yoga: the build failed, the twin will use yoga-layout\n${result.error}`,
    );
  } else if (!result.built) {
    console.log(`twin yoga: ${path.relative(root, result.path)} is there`);
  }
}
