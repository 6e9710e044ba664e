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
  writeFileSync,
} from 'node:fs';
import {createRequire} from 'node:module';
import path from 'node:path';

import devSettingsModule from '../devdata/devSettings.js';
import {localDirs, projectRoot as root} from '../devdata/localDirs.mjs';
import {
  artifacts,
  bundleFigures,
  DEV_FIRST_LINE,
  outputFolder,
} from './outputs.mjs';
import {devTraces, releaseSettingsProblems} from './releaseSettings.mjs';

const {devSettings} = devSettingsModule;
const require = createRequire(import.meta.url);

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
    const figures = bundleFigures(files);
    summary =
      `Hermes bytecode ${bytes(figures.bundle)}, gzip ${bytes(figures.gzip)}` +
      `; plain JS beside it as ${path.basename(files.js)} (${bytes(figures.plainJs)})`;
  } else {
    renameSync(files.js, files.bundle);
    renameSync(files.jsMap, files.map);
    const figures = bundleFigures(files);
    summary = `plain JS ${bytes(figures.bundle)}, gzip ${bytes(figures.gzip)}; no Hermes compiler ran here`;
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

main(process.argv.slice(2));
