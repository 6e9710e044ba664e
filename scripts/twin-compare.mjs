#!/usr/bin/env node
// `npm run twin:compare [-- --pictures] [--font=1.3-a14] [Screen ...]`: each
// screen at 360 × 640, font case 1.0 (or --font's), in the Android twin and
// in the simulator page, every text's box held against its twin's, each side
// once it has settled. Prints the agreement and each text that disagrees
// with its cause, and exits 1 when any text disagrees or is on one side
// only; writes artifacts/twin-compare/report.json and, with --pictures,
// <Screen>.png: the page's screenshot beside the Android twin's picture.
import {mkdirSync, readFileSync, writeFileSync} from 'node:fs';
import path from 'node:path';

import {createCanvas, loadImage} from '@napi-rs/canvas';

import {ensureBundle} from '../bundle/devBundle.mjs';
import {projectRoot as root} from '../devdata/localDirs.mjs';
import {openSimulator} from '../harness/simulator.mjs';
import {compareScreen, TOLERANCE} from '../harness/twinCompare.mjs';
import {webTwinTexts} from '../harness/webTwin.mjs';
import {withBuiltPage} from '../simulator/servers.mjs';
import {FONT_CASES} from '../twin/cases.mjs';
import {openTwin} from '../twin/twin.mjs';

const fontCase =
  FONT_CASES.find(
    c => `--font=${c.name}` === process.argv.find(a => a.startsWith('--font=')),
  ) ?? FONT_CASES[0];
const WINDOW = {
  width: 360,
  height: 640,
  density: 3,
  fontScale: fontCase.fontScale,
  android14: fontCase.android14,
};
const outDir = path.join(root, 'artifacts', 'twin-compare');

/** The two pictures side by side at the window's size, labelled. */
async function composite(webPng, androidPng) {
  const [web, android] = await Promise.all(
    [webPng, androidPng].map(png => loadImage(png)),
  );
  const {width, height} = WINDOW;
  const gap = 16;
  const label = 24;
  const canvas = createCanvas(width * 2 + gap * 3, height + label + gap);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#eceef1';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.fillStyle = '#222';
  ctx.font = '14px sans-serif';
  [
    ['Web twin (Chromium)', web],
    ['Android twin (Yoga, Roboto)', android],
  ].forEach(([title, image], i) => {
    const x = gap + i * (width + gap);
    ctx.fillText(title, x, 17);
    ctx.drawImage(image, x, label, width, height);
  });
  return canvas.encode('png');
}

const describe = row =>
  `  "${row.text.slice(0, 48)}" android [${row.android.box.x}, ${row.android.box.y}, w ${row.android.box.width}] web [${row.web.box.x}, ${row.web.box.y}, w ${row.web.box.width}]: ${row.cause}`;

async function main() {
  const args = process.argv.slice(2);
  const pictures = args.includes('--pictures');
  const only = args.filter(a => !a.startsWith('--'));
  ensureBundle({log: line => console.log(line)});
  const {agreeing, total} = await withBuiltPage(() => compare(only, pictures));
  return agreeing === total ? 0 : 1;
}

async function compare(only, pictures) {
  const sim = await openSimulator();
  try {
    const twin = await openTwin(WINDOW);
    const screens = only.length > 0 ? only : twin.screens;
    mkdirSync(outDir, {recursive: true});
    const report = [];
    let agreeing = 0;
    let total = 0;
    for (const screen of screens) {
      const android = await twin.show(screen, {picture: pictures});
      const web = await webTwinTexts(sim, screen, {fontCase: fontCase.name});
      const {rows, missing, extra} = compareScreen(android.nodes, web);
      const good = rows.filter(r => r.agrees).length;
      // A text on one side only is one that disagrees.
      const texts = rows.length + missing.length + extra.length;
      agreeing += good;
      total += texts;
      console.log(`${screen}: ${good} of ${texts} texts agree`);
      for (const row of rows.filter(r => !r.agrees)) {
        console.log(describe(row));
      }
      for (const text of missing) {
        console.log(`  "${text.text.slice(0, 48)}": not on the web page`);
      }
      for (const text of extra) {
        console.log(`  "${text.text.slice(0, 48)}": only on the web page`);
      }
      report.push({screen, rows, missing, extra});
      if (pictures) {
        const shot = await sim.screenshot(`twin-compare-${screen}`, sim.screen);
        writeFileSync(
          path.join(outDir, `${screen}.png`),
          await composite(readFileSync(shot), android.png),
        );
      }
    }
    writeFileSync(
      path.join(outDir, 'report.json'),
      `${JSON.stringify({window: WINDOW, tolerance: TOLERANCE, screens: report}, null, 1)}\n`,
    );
    console.log(
      `TWIN-COMPARE @${fontCase.name}: ${agreeing} of ${total} texts agree within ${TOLERANCE} units in x, y and width and in line count (${((agreeing / total) * 100).toFixed(1)} %)`,
    );
    return {agreeing, total};
  } finally {
    await sim.close();
  }
}

main().then(
  code => process.exit(code),
  error => {
    console.error(error instanceof Error ? error.stack : String(error));
    process.exit(1);
  },
);
