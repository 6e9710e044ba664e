// A layout review: the twin's output on BASE against the working tree's,
// case by case (screen × size × font case, start and end), in words, with
// pictures, written to artifacts/twin-review/ (index.html, review.json and
// the pictures of the cases that changed).
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import {availableParallelism} from 'node:os';
import path from 'node:path';
import {Worker} from 'node:worker_threads';

import {compareCase, stateWeight} from './compare.mjs';
import {reportHtml} from './report.mjs';
import {
  baseOutput,
  changedAreas,
  resolveBase,
  reviewCache,
  runTwin,
  TWIN_AREA,
} from './sides.mjs';
import {stateWords} from './words.mjs';

/**
 * A folder that does not exist gives an empty list, so a side without output counts as having no
 * cases. The name is the file's without its ending: home-360.json becomes home-360, and the
 * pictures beside it are passed over.
 */
const caseNames = dir =>
  existsSync(dir)
    ? readdirSync(dir)
        .filter(file => file.endsWith('.json'))
        .map(file => file.slice(0, -'.json'.length))
    : [];

const readIf = file => (existsSync(file) ? readFileSync(file) : undefined);

/** A picture's share of pixels that differ, in percent, for the weight. */
const pictureShare = picture =>
  picture.total ? (100 * picture.differing) / picture.total : 0;

/**
 * A pool of picture threads (pictureWorker.mjs): `run(job)` resolves the
 * job's answer; `close()` ends the threads.
 */
function picturePool(
  size = Math.max(1, Math.min(8, availableParallelism() - 1)),
) {
  // By default one thread fewer than the processors offered, but at least 1 and at most 8: 1
  // processor gives 1 thread, 4 give 3, 32 give 8. Threads start as jobs ask for them, not up
  // front.
  const workers = [];
  const waiting = [];
  // Jobs sent or waiting, by id. A thread's message carries the id alone, so this is how an answer
  // finds its promise.
  const pending = new Map();
  let next = 0;
  const idle = [];
  const send = (worker, {id, job}) => worker.postMessage({id, job});
  // The new worker is not put in `idle`: `run` hands it a job at once, and it joins `idle` when it
  // has answered with nothing queued.
  const start = () => {
    const worker = new Worker(new URL('./pictureWorker.mjs', import.meta.url));
    worker.on('message', ({id, answer, error}) => {
      const {resolve, reject} = pending.get(id);
      pending.delete(id);
      if (error) {
        reject(new Error(error));
      } else {
        resolve(answer);
      }
      // A worker holds one job at a time: having answered, it takes the job that has waited
      // longest, or rests. A failed job frees its worker in the same way.
      const queued = waiting.shift();
      if (queued) {
        send(worker, queued);
      } else {
        idle.push(worker);
      }
    });
    workers.push(worker);
    return worker;
  };
  return {
    run(job) {
      const id = next++;
      return new Promise((resolve, reject) => {
        // Entered before the job is sent or queued, since the message handler takes the entry for
        // granted.
        pending.set(id, {resolve, reject});
        // A resting worker first, then a new one while there are fewer than `size`; with all of
        // them busy the job waits its turn.
        const worker =
          idle.pop() ?? (workers.length < size ? start() : undefined);
        if (worker) {
          send(worker, {id, job});
        } else {
          waiting.push({id, job});
        }
      });
    },
    // A job still unanswered here never settles, so this comes after the answers or when they are
    // no longer wanted.
    close: () => Promise.all(workers.map(worker => worker.terminate())),
  };
}

const onlyOn = before => [
  ['case', [`only ${before ? 'BASE' : 'the working tree'} has this case`]],
];

/**
 * One case of both outputs, its pictures drawn by `pool` into `folder`:
 * undefined when nothing differs, else {name, screen, window, weight,
 * states: [{state, changed, sections, picture, files}]}.
 */
export async function reviewCase(name, {baseDir, headDir, pool, folder}) {
  const json = dir => {
    const file = readIf(path.join(dir, `${name}.json`));
    return file && JSON.parse(file.toString('utf8'));
  };
  const before = json(baseDir);
  const after = json(headDir);
  // The names come from the two folders' own files, so at least one side is there. With both, the
  // screen and window are the working tree's.
  const either = after ?? before;
  const window = either.window ?? {width: 360, height: 640};
  const compared = before && after ? compareCase(before, after) : undefined;
  const states = [];
  for (const [state, suffix] of [
    ['start', ''],
    ['end', '-end'],
  ]) {
    // When one side lacks the whole case, its start stands for the case and says so. Its end is
    // then listed if there is a picture of it, and left out otherwise.
    const found = compared
      ? compared[state]
      : state === 'start' && {only: true};
    const pngs = [baseDir, headDir].map(dir =>
      path.join(dir, `${name}${suffix}.png`),
    );
    const hasPicture = pngs.some(file => existsSync(file));
    // A state whose figures agree is still kept when it has a picture, because the pixels may
    // differ where the figures do not.
    if (!found && !hasPicture) {
      continue;
    }
    const sections = !compared
      ? onlyOn(before)
      : found
        ? stateWords(found)
        : [];
    const weight = !compared || found?.only ? 1 : stateWeight(found);
    // `pngs` is false when neither side has a picture. With a picture on one side both paths are
    // passed on, and one of them names no file.
    states.push({state, suffix, sections, weight, pngs: hasPicture && pngs});
  }
  await Promise.all(
    states.map(async entry => {
      if (!entry.pngs) {
        return;
      }
      // A state already known to differ asks for its pictures in any case, so the report can show
      // them even where the pixels agree; the others ask for them if the pixels differ.
      const picture = await pool.run({
        base: entry.pngs[0],
        head: entry.pngs[1],
        window,
        draw: entry.weight > 0 ? 'always' : 'if-different',
        folder,
        name: `${name}${entry.suffix}`,
      });
      entry.picture = {differing: picture.differing, total: picture.total};
      // Paths become relative to the report's folder, as in pictures/name.png, because runReview
      // reads them from there for the report.
      entry.files = Object.fromEntries(
        Object.entries(picture.files).map(([side, file]) => [
          side,
          `${path.basename(folder)}/${file}`,
        ]),
      );
      if (picture.differing > 0) {
        // Small shares get a second decimal: 50 of 100,000 pixels print as 0.05 %, while 2,500
        // print as 2.5 %. With a total of 0 there is no percentage.
        const share = pictureShare(picture);
        entry.sections.push([
          'picture',
          [
            `${picture.differing.toLocaleString('en-US')} device pixels differ${
              picture.total
                ? ` (${share < 0.1 ? share.toFixed(2) : share.toFixed(1)} %)`
                : ''
            }`,
          ],
        ]);
      }
    }),
  );
  // Pixels alone can make a state changed. The weight adds the percentage of differing pixels to
  // that of the figures: 3 and 2.5 % give 5.5.
  const shaped = states.map(({state, sections, weight, picture, files}) => ({
    state,
    changed: weight > 0 || Boolean(picture?.differing),
    sections,
    picture,
    files: files ?? {},
    weight: weight + (picture ? pictureShare(picture) : 0),
  }));
  // One changed state keeps the case with all its listed states; with none, the undefined is what
  // runReview filters out.
  if (!shaped.some(s => s.changed)) {
    return undefined;
  }
  return {
    name,
    screen: either.screen,
    window,
    // A case only one side has goes first.
    weight: compared ? shaped.reduce((sum, s) => sum + s.weight, 0) : 1e9,
    states: shaped.map(({weight, ...rest}) => rest),
  };
}

const lineCount = item =>
  item.states.reduce(
    (sum, s) => sum + s.sections.reduce((n, [, lines]) => n + lines.length, 0),
    0,
  );

// Lines the most changed case of a screen prints; the report has them all.
const PRINTED_LINES = 10;

/**
 * The terminal's lines: per screen, most changed first, the words of its
 * most changed case and what kind of change each other case has.
 */
export function printedCases(changed, names) {
  // Counts on `changed` being sorted by weight: a Map keeps the order of insertion, so screens
  // come in the order of their heaviest case, and the first item of a screen is that case.
  const screens = new Map();
  for (const item of changed) {
    const screen = item.screen ?? item.name.split('-')[0];
    screens.set(screen, [...(screens.get(screen) ?? []), item]);
  }
  const lines = [];
  for (const [screen, items] of screens) {
    // The hyphen keeps a screen called home from counting the cases of homewall.
    const all = names.filter(name => name.startsWith(`${screen}-`)).length;
    const [top, ...rest] = items;
    lines.push(
      `${screen}: ${items.length} of ${all} cases changed; ${top.name}:`,
    );
    const words = top.states.flatMap(state =>
      state.sections.flatMap(([heading, sectionLines]) =>
        sectionLines.map(line => `    ${state.state} ${heading}: ${line}`),
      ),
    );
    lines.push(...words.slice(0, PRINTED_LINES));
    // With 14 lines, ten are printed and the last line says that 4 more are in the report.
    if (words.length > PRINTED_LINES) {
      lines.push(`    … ${words.length - PRINTED_LINES} more in the report`);
    }
    if (rest.length > 0) {
      const kinds = item => [
        ...new Set(
          item.states.flatMap(s => s.sections.map(([heading]) => heading)),
        ),
      ];
      lines.push(
        `  also: ${rest
          .map(
            item =>
              `${item.name.slice(screen.length + 1)} (${kinds(item).join(', ')})`,
          )
          .join('; ')}`,
      );
    }
  }
  return lines;
}

/**
 * Reviews the working tree at `root` against `base` (a revision; by default
 * the merge base with main). `log` hears each step. Resolves
 * {summary, lines, review} or {error, summary}.
 */
export async function runReview({
  root,
  base: asked,
  fresh = false,
  log = () => {},
}) {
  const base = resolveBase(root, asked);
  if (base.error) {
    return {error: base.error, summary: `TWIN-REVIEW: not run: ${base.error}`};
  }
  const short = base.sha.slice(0, 7);
  log(`BASE: ${base.label} (${short})`);
  const areas = changedAreas(root, base.sha);
  for (const [area, files] of Object.entries(areas)) {
    if (files.length > 0) {
      log(
        `changed since BASE, ${area}: ${files.length > 6 ? `${files.slice(0, 6).join(', ')}, … (${files.length} files)` : files.join(', ')}`,
      );
    }
  }
  // BASE runs first and the working tree after it, not side by side; if BASE fails, the working
  // tree's run is not started.
  const baseSide = await baseOutput(root, base.sha, {fresh, log});
  if (baseSide.error) {
    return {
      error: baseSide.error,
      summary: `TWIN-REVIEW: not run: ${baseSide.error.split('\n')[0]}`,
    };
  }
  log(
    `BASE: twin output ${baseSide.how}${baseSide.seconds ? ` (${baseSide.seconds.toFixed(1)} s)` : ''}`,
  );
  log('working tree: npm run twin');
  const headSide = await runTwin(
    root,
    path.join(reviewCache(root), 'head.log'),
  );
  if (headSide.error) {
    return {
      error: headSide.error,
      summary: `TWIN-REVIEW: not run: the working tree's ${headSide.error.split('\n')[0]}`,
    };
  }
  log(`working tree: twin output in ${headSide.seconds.toFixed(1)} s`);

  const comparing = Date.now();
  // Names from both sides, so that a case added or removed since BASE is reviewed too.
  const names = [
    ...new Set([...caseNames(baseSide.out), ...caseNames(headSide.out)]),
  ].sort();
  const outDir = path.join(root, 'artifacts', 'twin-review');
  const folder = path.join(outDir, 'pictures');
  // Cleared once both sides have run, so a review that stops earlier leaves the previous report in
  // place. The pictures' folder has to exist before the pool is given jobs.
  rmSync(outDir, {recursive: true, force: true});
  mkdirSync(folder, {recursive: true});
  const pool = picturePool();
  let changed;
  // The threads are ended even when a case throws; left alive, they would keep the process from
  // exiting.
  try {
    changed = (
      await Promise.all(
        names.map(name =>
          reviewCase(name, {
            baseDir: baseSide.out,
            headDir: headSide.out,
            pool,
            folder,
          }),
        ),
      )
    ).filter(Boolean);
  } finally {
    await pool.close();
  }
  // Heaviest first, with ties by name so that the order is stable. printedCases relies on this
  // order.
  changed.sort((a, b) => b.weight - a.weight || a.name.localeCompare(b.name));
  log(
    `compared ${names.length} cases in ${((Date.now() - comparing) / 1000).toFixed(1)} s`,
  );
  const twinFiles = areas[TWIN_AREA];
  const reportFile = path.join(outDir, 'index.html');
  const summary = `TWIN-REVIEW: ${changed.length} of ${names.length} cases changed${
    twinFiles.length > 0 ? ', with a change of the twin itself' : ''
  } (report: ${path.relative(process.cwd(), reportFile) || reportFile})`;
  const review = {
    base: {...base, how: baseSide.how},
    areas,
    twinChanged: twinFiles,
    cases: names.length,
    unchanged: names.length - changed.length,
    changed: changed.map(item => ({...item, lines: lineCount(item)})),
    summary,
  };
  writeFileSync(
    path.join(outDir, 'review.json'),
    `${JSON.stringify(review, null, 1)}\n`,
  );
  // The reader resolves against `outDir`, which matches the relative picture paths that reviewCase
  // stores.
  writeFileSync(
    reportFile,
    reportHtml(review, file => readFileSync(path.join(outDir, file))),
  );
  const lines = [];
  if (twinFiles.length > 0) {
    lines.push(
      `The twin itself changed since BASE (${twinFiles.join(', ')}): a difference below may be the twin's, not the screens'.`,
    );
  }
  lines.push(...printedCases(changed, names));
  if (names.length > changed.length) {
    lines.push(`${names.length - changed.length} cases unchanged.`);
  }
  return {review, lines, summary};
}
