#!/usr/bin/env node
// The video explorer in chromium against the local content API: a hotel page
// fed 50 replies of 20 records, flicked down to its end at a typical speed.
// Prints the frames that showed list area with no row drawn, the long tasks,
// the rows mounted and, for the first and last reply, the time from its
// arrival to its first and last row in the document. Figures only; nothing
// here passes or fails.
import {
  allVideos,
  BENCH_DESTINATION,
  BENCH_PAGE_SIZE,
  BENCH_REPLIES,
} from '../devdata/fixtures/videos.mjs';
import {projectRoot as root} from '../devdata/localDirs.mjs';
import {localBrowserDirs} from '../harness/browser.mjs';
import {withBuiltPage} from '../simulator/servers.mjs';
import {flick, openBenchExplorer} from './flick.mjs';

const records = allVideos('hotel', BENCH_DESTINATION);
// Every reply starts and ends on a hotel name no other reply row shares the
// number of, so a row's objectName tells its reply.
const firstOf = reply => records[reply * BENCH_PAGE_SIZE].objectName;
const lastOf = reply => records[(reply + 1) * BENCH_PAGE_SIZE - 1].objectName;

// A typical flick on a phone, in units a second.
const FLICK_SPEED = 3000;
// The list's visible height in the 360 x 640 frame: the page is 120 less.
const FRAME_HEIGHT = 520;

const ms = value =>
  value === undefined ? 'not drawn' : `${value.toFixed(1)} ms`;

async function main() {
  Object.assign(process.env, localBrowserDirs(root));
  // A production build: React's development checks would swamp the figures.
  await withBuiltPage(measure, {mode: 'production'});
}

async function measure() {
  const sim = await openBenchExplorer({
    firsts: Array.from({length: BENCH_REPLIES}, (_, i) => firstOf(i)),
    lasts: Array.from({length: BENCH_REPLIES}, (_, i) => lastOf(i)),
  });
  try {
    const scroll = await sim.page.evaluate(flick, {
      firstRow: firstOf(0),
      speed: FLICK_SPEED,
      timeoutMs: 150000,
      recordsPerReply: BENCH_PAGE_SIZE,
    });
    const bench = await sim.page.evaluate(() => ({
      ...window.__bench,
      drawn: window.__bench.drawn(),
    }));
    const problems = await sim.problems();

    const span = (reply, which) =>
      bench[which][reply] === undefined || bench.arrived[reply] === undefined
        ? undefined
        : bench[which][reply] - bench.arrived[reply];
    const replies = Object.keys(bench.arrived).length;
    const longTasks = bench.longTasks.filter(
      ([start]) => start >= bench.scrollStart && start <= bench.scrollEnd,
    );
    const seconds = (bench.scrollEnd - bench.scrollStart) / 1000;
    const ratio =
      span(BENCH_REPLIES, 'last') / Math.max(span(1, 'last') ?? NaN, 1);
    console.log(
      [
        `video page in chromium (360 x 640), ${BENCH_REPLIES} replies of ${BENCH_PAGE_SIZE} records (${records.length} in all)`,
        `  replies received: ${replies}`,
        `  flicked to the end and back to the top at ${FLICK_SPEED} units/s, one step per frame: ${scroll.frames} frames in ${seconds.toFixed(1)} s`,
        `  frames showing list area with no row drawn: ${scroll.blankFrames}${scroll.blankFrames > 0 ? ` (at worst ${scroll.worstBlank.toFixed(0)} units of ${FRAME_HEIGHT})` : ''}`,
        `  frames held at the last drawn row while received records waited to draw: ${scroll.held}`,
        `  long tasks (over 50 ms) while scrolling: ${longTasks.length}${longTasks.length > 0 ? ` (longest ${Math.max(...longTasks.map(([, d]) => d)).toFixed(0)} ms)` : ''}`,
        `  rows mounted: at most ${scroll.maxMounted}; ${scroll.bottomMounted} at the end of the list, ${scroll.mounted} back at the top`,
        `  rows drawn in all: ${bench.drawn} of ${records.length}`,
        `  cell heights drawn at the top: ${scroll.rowHeights[0].toFixed(1)} to ${scroll.rowHeights[1].toFixed(1)}`,
        '  from a reply\u2019s arrival to its first row / its last row in the document:',
        `    reply 1:  ${ms(span(1, 'first'))} / ${ms(span(1, 'last'))}`,
        `    reply ${BENCH_REPLIES}: ${ms(span(BENCH_REPLIES, 'first'))} / ${ms(span(BENCH_REPLIES, 'last'))}`,
        ...(problems.length > 0
          ? [`  console problems: ${problems.join('; ')}`]
          : []),
        `BENCH chromium-video blank-frames=${scroll.blankFrames} frames=${scroll.frames} long-tasks=${longTasks.length} mounted=${scroll.maxMounted} last-row-ratio=${Number.isFinite(ratio) ? ratio.toFixed(2) : 'none'}`,
      ].join('\n'),
    );
  } finally {
    await sim.close();
  }
}

main().then(
  () => process.exit(0),
  error => {
    console.error(
      `videos browser bench: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exit(1);
  },
);
