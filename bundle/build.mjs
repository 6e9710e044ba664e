#!/usr/bin/env node
// Builds the Android bundle the way React Native's Gradle plugin builds a
// release: Metro writes the plain JS and its source map, the hermes compiler
// that react-native ships turns it into bytecode with `-O -output-source-map`,
// and the two maps are composed so a bytecode stack trace maps back to src/.
//
//   node bundle/build.mjs           release into dist/android/: WAYFARIX_* must be set
//   node bundle/build.mjs --dev     the simulator's settings, into dist/android-dev/
//   ... --out DIR                   another output folder (never dist/android/ for --dev)
//   ... --config FILE               another Metro config (benches)
import {spawnSync} from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import {createRequire} from 'node:module';
import path from 'node:path';
import {gzipSync} from 'node:zlib';

import devSettingsModule from '../devdata/devSettings.js';
import {localDirs, projectRoot as root} from '../devdata/localDirs.mjs';

const {devSettings} = devSettingsModule;
const require = createRequire(import.meta.url);

const REQUIRED = [
  'WAYFARIX_API_BASE_URL',
  'WAYFARIX_IMAGE_BASE_URL',
  'WAYFARIX_API_BASIC_CREDENTIAL',
];
const HTTPS_ONLY = ['WAYFARIX_API_BASE_URL', 'WAYFARIX_IMAGE_BASE_URL'];

/** Where `npm run bundle:android` puts the release; nothing else writes there. */
export const RELEASE_DIR = path.join(root, 'dist', 'android');
/** Where `npm run bundle:android:dev` puts a build with the simulator's settings. */
export const DEV_DIR = path.join(root, 'dist', 'android-dev');

/** The first line of a development build's plain JS. */
export const DEV_FIRST_LINE =
  "// DEVELOPMENT build of the Wayfarix screens: the simulator's settings, loopback addresses and credential. Never ship it; npm run bundle:android builds the release.";

/**
 * The folder a build with `argv` writes; throws for a development build
 * aimed at the release folder or inside it.
 */
export function outputFolder(argv) {
  const dev = argv.includes('--dev');
  const outAt = argv.indexOf('--out');
  const out = path.resolve(
    outAt >= 0 ? argv[outAt + 1] : dev ? DEV_DIR : RELEASE_DIR,
  );
  const inRelease = path.relative(RELEASE_DIR, out);
  if (dev && !inRelease.startsWith('..') && !path.isAbsolute(inRelease)) {
    throw new Error(
      `a development build never goes into ${path.relative(root, RELEASE_DIR)}/, the release's folder: ${out}`,
    );
  }
  return out;
}

/** The file names of one build in `out`. */
export function artifacts(out) {
  const bundle = path.join(out, 'index.android.bundle');
  return {
    bundle,
    js: `${bundle}.js`,
    // Debug symbols: for crash tools, never for the APK's assets.
    map: `${bundle}.symbols.map`,
    jsMap: `${bundle}.js.symbols.map`,
  };
}

/**
 * What is wrong with the release settings in `env`, as one line each (none
 * when they are sound): every missing variable, then every address that is
 * not https.
 */
function releaseSettingsProblems(env) {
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
function devTraces(files) {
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

/**
 * Makes Metro's map name sources by their path in the repository, not on
 * the build machine (react-native bundle drops --sourcemap-sources-root);
 * the composed map takes its sources from this one. A development build
 * gets DEV_FIRST_LINE above its code, and its map one empty line above the
 * mappings (";" ends a generated line), so every position maps as before.
 */
function finishPlainJs({js, jsMap}, dev) {
  const map = JSON.parse(readFileSync(jsMap, 'utf8'));
  map.sources = map.sources.map(source =>
    path.isAbsolute(source)
      ? path.relative(root, source).split(path.sep).join('/')
      : source,
  );
  if (dev) {
    writeFileSync(js, `${DEV_FIRST_LINE}\n${readFileSync(js, 'utf8')}`);
    map.mappings = `;${map.mappings}`;
  }
  writeFileSync(jsMap, JSON.stringify(map));
}

function hermesCompiler() {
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
    return existsSync(binary) &&
      spawnSync(binary, ['-version'], {stdio: 'ignore'}).status === 0
      ? binary
      : undefined;
  } catch {
    return undefined;
  }
}

function fail(message) {
  console.error(`bundle:android: ${message}`);
  process.exit(1);
}

function run(command, args, env) {
  const result = spawnSync(command, args, {cwd: root, stdio: 'inherit', env});
  if (result.status !== 0) {
    process.exit(result.status ?? 1);
  }
}

const bytes = n => `${n.toLocaleString('en-US')} B`;

function main(argv) {
  const dev = argv.includes('--dev');
  let out;
  try {
    out = outputFolder(argv);
  } catch (error) {
    fail(error.message);
  }
  const files = artifacts(out);
  const configAt = argv.indexOf('--config');
  const config = configAt >= 0 ? ['--config', argv[configAt + 1]] : [];

  const settingsEnv = {};
  if (dev) {
    for (const [name, value] of Object.entries(devSettings)) {
      settingsEnv[name] = process.env[name] || value;
    }
  } else {
    const problems = releaseSettingsProblems(process.env);
    if (problems.length > 0) {
      fail(problems.join('; '));
    }
  }
  const env = {
    ...process.env,
    ...localDirs(),
    ...settingsEnv,
    WAYFARIX_INLINE_SETTINGS: '1',
    NODE_ENV: 'production',
  };

  rmSync(out, {recursive: true, force: true});
  mkdirSync(out, {recursive: true});

  const hermesc = hermesCompiler();
  // Metro minifies too (the Gradle plugin leaves that to Hermes): the
  // bytecode comes out about 4 % smaller. The settings are inlined at transform time, so Metro's cache must not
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
      files.js,
      '--assets-dest',
      out,
      '--sourcemap-output',
      files.jsMap,
      '--reset-cache',
      ...config,
    ],
    env,
  );
  finishPlainJs(files, dev);

  let summary;
  if (hermesc) {
    const hbc = `${files.bundle}.hbc`;
    run(
      hermesc,
      [
        '-w',
        '-emit-binary',
        '-max-diagnostic-width=80',
        '-out',
        hbc,
        files.js,
        '-O',
        '-output-source-map',
      ],
      env,
    );
    renameSync(hbc, files.bundle);
    const compilerMap = `${hbc}.map`;
    run(
      process.execPath,
      [
        require.resolve('react-native/scripts/compose-source-maps.js', {
          paths: [root],
        }),
        files.jsMap,
        compilerMap,
        '-o',
        files.map,
      ],
      env,
    );
    rmSync(compilerMap);
    const code = readFileSync(files.bundle);
    summary =
      `Hermes bytecode ${bytes(code.length)}, gzip ${bytes(gzipSync(code).length)}` +
      `; plain JS beside it as ${path.basename(files.js)} (${bytes(statSync(files.js).size)})`;
  } else {
    renameSync(files.js, files.bundle);
    renameSync(files.jsMap, files.map);
    const code = readFileSync(files.bundle);
    summary = `plain JS ${bytes(code.length)}, gzip ${bytes(gzipSync(code).length)}; no Hermes compiler ran here`;
  }

  if (!dev) {
    const traces = devTraces(Object.values(files));
    if (traces.length > 0) {
      rmSync(out, {recursive: true, force: true});
      fail(
        `development values in the release build, removed it: ${traces.join(', ')}`,
      );
    }
  }
  console.log(
    `Android bundle (${dev ? 'development settings' : 'release'}): ${path.relative(root, files.bundle)}: ${summary}`,
  );
  console.log(
    `Source maps (debug symbols, not for the APK): ${[files.map, files.jsMap]
      .filter(existsSync)
      .map(file => path.basename(file))
      .join(', ')}`,
  );
}

if (process.argv[1] && path.resolve(process.argv[1]) === import.meta.filename) {
  main(process.argv.slice(2));
}
