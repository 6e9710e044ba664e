#!/usr/bin/env node
// The explorer's list page built three ways (React Native's FlatList,
// @shopify/flash-list, @legendapp/list with rows reused), each measured in
// one run: the bundle bytes it adds, the twin's scroll (what Android
// mounts, blank and wrong rows, the JavaScript time of a step) and the same
// flick in Chromium with the CPU slowed six times. Figures only; nothing
// here passes or fails.
//
//   node bench/lists.mjs                 all three
//   node bench/lists.mjs --list=flatlist one of them
import {spawnSync} from 'node:child_process';
import {readFileSync, rmSync, statSync} from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {gzipSync} from 'node:zlib';

import {artifacts} from '../bundle/outputs.mjs';
import {openTwin} from '../twin/twin.mjs';
import {scrollVideoList} from '../twin/videoScroll.mjs';
import {flickInChromium} from './lists.browser.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const here = path.join(root, 'bench', 'lists');

// Each list's folder in bench/lists/ (its explorer list page), or null for
// what src/ ships.
export const LISTS = {
  flatlist: 'flatlist',
  'flash-list': null,
  'legend-list': 'legend-list',
};

const WINDOW = {width: 360, height: 640, density: 3, fontScale: 1};

function buildBundle(name) {
  const out = path.join(root, '.cache', 'bench-lists', name);
  const result = spawnSync(
    process.execPath,
    [
      path.join(root, 'bundle', 'build.mjs'),
      '--dev',
      '--out',
      out,
      '--config',
      path.join(here, 'metro.config.js'),
    ],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {...process.env, WAYFARIX_BENCH_LIST: LISTS[name] ?? ''},
    },
  );
  if (result.status !== 0) {
    throw new Error(`the ${name} bundle did not build`);
  }
  const files = artifacts(out);
  const bytecode = readFileSync(files.bundle);
  return {
    out,
    code: readFileSync(files.js, 'utf8'),
    bytes: {
      bytecode: statSync(files.bundle).size,
      gzip: gzipSync(bytecode).length,
    },
  };
}

const signed = n => (n >= 0 ? `+${n}` : String(n));

function report({name, bytes, twin, chromium}, base) {
  console.log(
    [
      `${name}: ${twin.steps} twin steps, ${twin.repliesSeen} replies; ${chromium.frames} Chromium frames, at most ${chromium.maxMounted} rows mounted`,
      ...(twin.problems.length > 0
        ? [`  twin problems: ${twin.problems.slice(0, 3).join('; ')}`]
        : []),
      ...(chromium.problems.length > 0
        ? [`  Chromium problems: ${chromium.problems.slice(0, 3).join('; ')}`]
        : []),
      `BENCH twin-lists list=${name} creates=${twin.mountCreates} deletes=${twin.mountDeletes} updates=${twin.mountUpdates} blank-steps=${twin.blankSteps} wrong-row-steps=${twin.wrongRowSteps} max-mounted-rows=${twin.maxMounted} js-ms-per-step=${twin.jsMsPerStep.toFixed(2)}`,
      `BENCH chromium-lists list=${name} blank-frames=${chromium.blankFrames} frames=${chromium.frames} long-tasks=${chromium.longTasks}`,
      `BENCH bundle-lists list=${name} bytecode=${bytes.bytecode} gzip=${bytes.gzip}${base ? ` adds-bytecode=${signed(bytes.bytecode - base.bytecode)} adds-gzip=${signed(bytes.gzip - base.gzip)}` : ''}`,
    ].join('\n'),
  );
}

async function main(argv) {
  const only = argv.find(arg => arg.startsWith('--list='))?.slice(7);
  const names = Object.keys(LISTS).filter(name => !only || name === only);
  // FlatList comes first: the bytes the others add are counted from it.
  let base;
  for (const name of names) {
    process.stderr.write(`bench:lists: building ${name}\n`);
    const built = buildBundle(name);
    process.stderr.write(`bench:lists: ${name} in the twin\n`);
    const twin = await scrollVideoList(
      await openTwin(WINDOW, {code: built.code}),
      {log: line => process.stderr.write(`bench:lists: ${name}: ${line}\n`)},
    );
    rmSync(built.out, {recursive: true, force: true});
    process.stderr.write(`bench:lists: ${name} in Chromium at 6x\n`);
    const chromium = await flickInChromium(LISTS[name]);
    report({name, bytes: built.bytes, twin, chromium}, base);
    base ??= name === 'flatlist' ? built.bytes : undefined;
  }
}
main(process.argv.slice(2)).then(
  () => process.exit(0),
  error => {
    console.error(
      `bench:lists: ${error instanceof Error ? error.stack : String(error)}`,
    );
    process.exit(1);
  },
);
