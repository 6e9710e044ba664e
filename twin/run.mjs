#!/usr/bin/env node
// npm run twin: every screen at every phone size and font scale, laid out as
// Android lays it out, once its sideways scroll views have been dragged.
// Writes artifacts/twin/<case>.json and .png (the start as first drawn, and
// <case>-end.png for a screen scrolled to its end), prints the table of
// faults and the table of Android's accessibility checks, and fails on a
// fault in a failing font case or on an accessibility fault.
//
//   node twin/run.mjs                        all cases
//   ... --fail-on=1.0,1.3,1.3-a14,2.0-a14    the font cases that fail
//   ... --screen=HomeWall                    one screen only
import {spawn} from 'node:child_process';
import {mkdirSync, rmSync, writeFileSync} from 'node:fs';
import {availableParallelism} from 'node:os';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

import {ensureBundle} from '../bundle/devBundle.mjs';
import {checkAccessibility} from './accessibility.mjs';
import {caseAccessibility, printAccessibility} from './accessibilityReport.mjs';
import {caseName, FAILING_FONT_CASES, FONT_CASES, SIZES} from './cases.mjs';
import {openTwin} from './twin.mjs';
import {yoga} from './yoga.mjs';

/**
 * Resolved from this module's own location, so the output lands in the same folder whatever
 * directory the command is started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'artifacts', 'twin');

/**
 * Gives the text after `--name=` in the first argument that matches, or undefined when there is
 * none. The 3 stands for the two dashes and the equals sign: for `screen`, 6 + 3 = 9 characters
 * are cut, so `--screen=HomeWall` gives `HomeWall`.
 */
function option(argv, name) {
  const found = argv.find(arg => arg.startsWith(`--${name}=`));
  return found?.slice(name.length + 3);
}

const sizeLabel = ({width, height}) => `${width}x${height}`;
const pad = (text, width) => String(text).padEnd(width);

function printTable(screens, results) {
  // Font cases vary fastest within each size. The header and the rows both map over this one
  // array, which keeps them aligned.
  const columns = SIZES.flatMap(size =>
    FONT_CASES.map(fontCase => ({size, fontCase})),
  );
  // The length of the heading itself is among the values, so the width stays finite even with no
  // screens: 6 + 2 = 8.
  const first = Math.max(...screens.map(s => s.length), 'screen'.length) + 2;
  const cell = 18;
  console.log(
    pad('screen', first) +
      columns
        .map(c => pad(`${sizeLabel(c.size)}@${c.fontCase.name}`, cell))
        .join(''),
  );
  for (const screen of screens) {
    console.log(
      pad(screen, first) +
        columns
          .map(c => {
            // A dash marks a case that has no result, which is different from a 0 for a case that
            // ran without faults.
            const result = results.get(caseName(screen, c.size, c.fontCase));
            return pad(result ? String(result.faults.length) : '-', cell);
          })
          .join(''),
    );
  }
}

/** Faults of each kind per font case, over the sizes, start and end. */
function printKinds(results) {
  const kinds = [
    ...new Set([...results.values()].flatMap(r => r.faults.map(f => f.kind))),
  ].sort();
  if (kinds.length === 0) {
    return;
  }
  const first = Math.max(...kinds.map(k => k.length), 'fault'.length) + 2;
  const cell = 12;
  console.log(
    `\n${pad('fault', first)}${FONT_CASES.map(c => pad(`@${c.name}`, cell)).join('')}`,
  );
  for (const kind of kinds) {
    // Results carry the name of their font case, not the object, so the sum over sizes is selected
    // by name.
    const counts = FONT_CASES.map(({name}) =>
      [...results.values()]
        .filter(r => r.fontCase === name)
        .reduce(
          (sum, r) => sum + r.faults.filter(f => f.kind === kind).length,
          0,
        ),
    );
    console.log(pad(kind, first) + counts.map(n => pad(n, cell)).join(''));
  }
}

/** Lays out every screen at one window, writing its files; the results. */
async function runWindow(window, only) {
  // One twin serves all the screens of this window, which are shown one after another.
  const twin = await openTwin(window);
  const results = [];
  for (const screen of only ? [only] : twin.screens) {
    const shown = await twin.show(screen, {scrollToEnd: true, touch: true});
    // `caseName` is given an object with a `name`, while the window holds the font case as a bare
    // string, hence the wrapping.
    const name = caseName(screen, window, {name: window.fontCase});
    // The checks look at the start once touched: what the sideways pages
    // and strips draw only then is checked too. The picture is the start.
    const {touched} = shown;
    // Start and end are added up without matching them: 2 faults at the start and 1 at the end
    // count as 3, and a fault present at both counts twice. `at` tells them apart in the printed
    // list.
    const faults = [
      ...touched.faults.map(f => ({...f, at: 'start'})),
      ...(shown.end?.faults ?? []).map(f => ({...f, at: 'end'})),
    ];
    const checks = checkAccessibility(touched.nodes, window);
    const endChecks = shown.end && checkAccessibility(shown.end.nodes, window);
    // Lifts `talkback` out beside the remaining check results. It is called for the end only when
    // there is one, since `endChecks` is no check result otherwise.
    const written = ({talkback, ...rest}) => ({talkback, accessibility: rest});
    // In a child process this is turned into JSON for the parent, so it must stay plain data. The
    // bulky nodes go only to the file written below.
    results.push({
      name,
      screen,
      fontCase: window.fontCase,
      faults,
      accessibility: caseAccessibility(checks, endChecks),
      problems: shown.problems,
    });
    writeFileSync(
      path.join(out, `${name}.json`),
      `${JSON.stringify(
        {
          screen,
          window,
          dragged: touched.dragged,
          // What the start asks of Fabric and what Android mounts for it.
          mount: {
            nodesCreated: shown.created,
            viewsCreated: shown.mount.created,
            viewsInWindow: shown.mount.inWindow,
          },
          nodes: touched.nodes,
          faults: touched.faults,
          ...written(checks),
          end: shown.end
            ? {
                steps: shown.end.steps,
                nodes: shown.end.nodes,
                faults: shown.end.faults,
                ...written(endChecks),
              }
            : null,
        },
        null,
        1,
      )}\n`,
    );
    writeFileSync(path.join(out, `${name}.png`), shown.png);
    if (shown.end) {
      writeFileSync(path.join(out, `${name}-end.png`), shown.end.png);
    }
  }
  return results;
}

/** Each window in a process of its own, a few at a time. */
async function runAll(windows, only) {
  // Filled in the order the windows finish, which can differ between runs.
  const results = new Map();
  // Shared by all workers. `shift` runs without an await in between, so no two take the same
  // index, and the loop tests for undefined because index 0 is a valid window.
  const queue = windows.map((window, index) => index);
  const worker = async () => {
    for (
      let index = queue.shift();
      index !== undefined;
      index = queue.shift()
    ) {
      // Only the index is passed: the child runs this same file and builds the same list of
      // windows in `main`, so that list must come out in the same order in both processes.
      const args = [fileURLToPath(import.meta.url), `--window=${index}`];
      if (only) {
        args.push(`--screen=${only}`);
      }
      const child = spawn(process.execPath, args, {
        stdio: ['ignore', 'pipe', 'inherit'],
        // Every window lays out with the Yoga named above.
        env:
          yoga.name === 'yoga-layout'
            ? {...process.env, TWIN_YOGA: 'yoga-layout'}
            : process.env,
      });
      let output = '';
      child.stdout.on('data', chunk => {
        output += chunk;
      });
      const code = await new Promise(resolve => child.on('exit', resolve));
      // A child does not set a failing code for layout faults, so this means it broke down. The
      // code is null when a signal ended it, which counts as failure too.
      if (code !== 0) {
        throw new Error(
          `twin: the window ${JSON.stringify(windows[index])} failed`,
        );
      }
      for (const result of JSON.parse(output)) {
        results.set(result.name, result);
      }
    }
  };
  // Leaves one processor free but keeps at least one worker: 12 windows on 8 processors give 7
  // workers, and a single processor gives 1.
  const parallel = Math.max(
    1,
    Math.min(windows.length, availableParallelism() - 1),
  );
  await Promise.all(Array.from({length: parallel}, worker));
  return results;
}

async function main(argv) {
  const started = Date.now();
  // A list given on the command line replaces the default font cases; it does not add to them.
  const failOn = option(argv, 'fail-on')?.split(',') ?? FAILING_FONT_CASES;
  const only = option(argv, 'screen');
  const windows = SIZES.flatMap(size =>
    FONT_CASES.map(({name, fontScale, android14}) => ({
      ...size,
      fontScale,
      android14,
      fontCase: name,
    })),
  );
  const one = option(argv, 'window');
  // A child must leave here, before the progress lines and the clearing of the output folder: its
  // stdout has to be pure JSON for the parent to parse, and clearing would delete what other
  // windows have written.
  if (one !== undefined) {
    const results = await runWindow(windows[Number(one)], only);
    process.stdout.write(JSON.stringify(results));
    return;
  }
  console.log(`twin: Yoga: ${yoga.label}`);
  if (yoga.reason) {
    console.log(`twin: why: ${yoga.reason}`);
  }
  // Done once in the parent, before any child starts.
  ensureBundle({log: line => console.log(`twin: ${line}`)});
  // Removes the files of earlier runs, also those of other screens when `--screen` is given. The
  // folder is made again at once because `runWindow` writes into it without creating it.
  rmSync(out, {recursive: true, force: true});
  mkdirSync(out, {recursive: true});
  const results = await runAll(windows, only);
  const screens = [...new Set([...results.values()].map(r => r.screen))];

  console.log(
    `\nAndroid twin: faults per case (${results.size} cases; a screen scrolled to its end counts in its case)\n`,
  );
  printTable(screens, results);
  printKinds(results);
  let failing = 0;
  for (const {name: fontCase} of FONT_CASES) {
    const cases = [...results.entries()].filter(
      ([, r]) => r.fontCase === fontCase,
    );
    const count = cases.reduce((sum, [, r]) => sum + r.faults.length, 0);
    const fails = failOn.includes(fontCase);
    console.log(
      `\nfont case @${fontCase}: ${count} faults in ${cases.filter(([, r]) => r.faults.length > 0).length} of ${cases.length} cases${fails ? '' : ' (printed, not failing)'}`,
    );
    for (const [name, result] of cases) {
      for (const fault of result.faults) {
        console.log(`  ${name} [${fault.at}] ${fault.kind}: ${fault.message}`);
      }
      for (const problem of result.problems) {
        console.log(`  ${name} error: ${problem}`);
      }
    }
    // Faults in the other font cases are printed above but leave the exit code alone.
    if (fails) {
      failing += count;
    }
  }
  // Puts the results back into a fixed order, by screen and then by window, and drops combinations
  // without a result.
  const inOrder = screens.flatMap(screen =>
    windows
      .map(w => results.get(caseName(screen, w, {name: w.fontCase})))
      .filter(Boolean),
  );
  // Counted over all font cases, so `--fail-on` has no influence on these.
  const accessibilityFaults = printAccessibility(inOrder);
  console.log(
    `\ntwin: ${results.size} cases in ${((Date.now() - started) / 1000).toFixed(1)} s; JSON and PNG in ${path.relative(root, out)}/`,
  );
  if (failing > 0) {
    console.error(
      `twin: ${failing} faults in font cases ${failOn.map(name => `@${name}`).join(', ')}`,
    );
    // Setting the code instead of exiting lets the accessibility message below still be printed.
    process.exitCode = 1;
  }
  if (accessibilityFaults > 0) {
    console.error(
      `twin: ${accessibilityFaults} accessibility faults (touch target, hitSlop, touch overlap, speakable text, duplicate bounds, redundant description, unscaled text)`,
    );
    process.exitCode = 1;
  }
}

// The first two entries are the Node binary and this script. An error thrown in `main` rejects
// this await and ends the process with a non-zero code, which is how the parent notices a failed
// window.
await main(process.argv.slice(2));
