#!/usr/bin/env node
// The video explorer in chromium against the local content API: a hotel page
// fed 50 replies of 20 records, flicked down to its end at a typical speed.
// Prints the frames that showed list area with no row drawn, the long tasks,
// the rows mounted and, for the first and last reply, the time from its
// arrival to its first and last row in the document. Figures only; nothing
// here passes or fails.
import {localBrowserDirs} from '../e2e/browser.mjs';
import {
  allVideos,
  BENCH_DESTINATION,
  BENCH_PAGE_SIZE,
  BENCH_REPLIES,
} from '../simulator/api/fixtures/videos.mjs';
import {root, withBuiltPage} from '../simulator/servers.mjs';

const records = allVideos('hotel', BENCH_DESTINATION);
// Every reply starts and ends on a hotel name no other reply row shares the
// number of, so a row's objectName tells its reply.
const firstOf = reply => records[reply * BENCH_PAGE_SIZE].objectName;
const lastOf = reply => records[(reply + 1) * BENCH_PAGE_SIZE - 1].objectName;

// Runs in the page before the screen starts: notes when each videos reply
// arrived and when the first and last row of each reply entered the document.
function observe({destination, firsts, lasts}) {
  const bench = {arrived: {}, first: {}, last: {}, longTasks: []};
  window.__bench = bench;
  new PerformanceObserver(list => {
    for (const entry of list.getEntries()) {
      bench.longTasks.push([entry.startTime, entry.duration]);
    }
  }).observe({type: 'longtask', buffered: true});
  performance.setResourceTimingBufferSize(10000);
  new PerformanceObserver(list => {
    for (const entry of list.getEntries()) {
      const url = new URL(entry.name);
      if (
        url.pathname === '/v1/videos' &&
        url.searchParams.get('type') === 'hotel' &&
        url.searchParams.get('destination_id') === destination
      ) {
        bench.arrived[Number(url.searchParams.get('page') ?? 1)] =
          entry.responseEnd;
      }
    }
  }).observe({type: 'resource', buffered: true});

  const wanted = new Map();
  firsts.forEach((name, i) => wanted.set(name, ['first', i + 1]));
  lasts.forEach((name, i) => wanted.set(name, ['last', i + 1]));
  const pattern = /[A-Z][A-Za-z ]+ Benchpur (\d+)(?!\d)/g;
  const drawn = new Set();
  bench.drawn = () => drawn.size;
  const start = () =>
    new MutationObserver(mutations => {
      const now = performance.now();
      for (const mutation of mutations) {
        for (const node of mutation.addedNodes) {
          for (const [name, n] of node.textContent?.matchAll(pattern) ?? []) {
            drawn.add(n);
            const hit = wanted.get(name);
            if (hit && bench[hit[0]][hit[1]] === undefined) {
              bench[hit[0]][hit[1]] = now;
            }
          }
        }
      }
    }).observe(document.documentElement, {childList: true, subtree: true});
  if (document.documentElement) {
    start();
  } else {
    document.addEventListener('readystatechange', start, {once: true});
  }
}

// Runs in the page: flicks the hotel list down at `speed` units a second, one
// step per frame, waiting at the bottom while the next reply is on its way,
// until the footer says the end. Each frame, after the step, notes how much of
// the visible area shows list with no row drawn (what that frame paints) and
// how many rows are mounted.
async function flick({firstRow, speed, timeoutMs, recordsPerReply}) {
  const frame = () => new Promise(resolve => requestAnimationFrame(resolve));
  const top = document.querySelector('[data-host-screen][data-top="true"]');
  const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
  let text;
  while ((text = walker.nextNode()) && text.data !== firstRow) {}
  let scroller = text?.parentElement;
  while (
    scroller &&
    !(
      scroller.scrollHeight > scroller.clientHeight + 1 &&
      /auto|scroll/.test(getComputedStyle(scroller).overflowY)
    )
  ) {
    scroller = scroller.parentElement;
  }
  if (!scroller) {
    throw new Error('the hotel list has no scrolling element');
  }
  const content = scroller.firstElementChild;
  // The numbers of the rows mounted: a row cell's first name is its record's.
  const mountedRows = () =>
    [...content.children]
      .map(cell => /Benchpur (\d+)/.exec(cell.textContent ?? ''))
      .filter(Boolean)
      .map(match => Number(match[1]));
  // Cells and the footer hold elements; the list's spacers for rows not
  // drawn are empty boxes.
  const blankIn = () => {
    const view = scroller.getBoundingClientRect();
    const covered = [...content.children]
      .filter(child => child.childElementCount > 0)
      .map(child => child.getBoundingClientRect())
      .map(r => [Math.max(r.top, view.top), Math.min(r.bottom, view.bottom)])
      .filter(([a, b]) => b > a)
      .sort((a, b) => a[0] - b[0]);
    let blank = 0;
    let reach = view.top;
    for (const [a, b] of covered) {
      blank += Math.max(0, a - reach);
      reach = Math.max(reach, b);
    }
    return blank + Math.max(0, view.bottom - reach);
  };
  const ended = () => scroller.textContent.includes('No more videos found');
  const atBottom = () =>
    scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;

  const received = () =>
    Object.keys(window.__bench.arrived).length * recordsPerReply;

  window.__bench.scrollStart = performance.now();
  const deadline = performance.now() + timeoutMs;
  const seen = {
    frames: 0,
    blankFrames: 0,
    worstBlank: 0,
    held: 0,
    maxMounted: 0,
  };
  // One frame: the step, then what the frame paints.
  const step = async (direction, last) => {
    if (performance.now() > deadline) {
      throw new Error(`the flick did not end in ${timeoutMs} ms`);
    }
    const now = await frame();
    scroller.scrollTop += (direction * speed * (now - last)) / 1000;
    seen.frames += 1;
    const blank = blankIn();
    if (blank > 0.5) {
      seen.blankFrames += 1;
      seen.worstBlank = Math.max(seen.worstBlank, blank);
    }
    const rows = mountedRows();
    seen.maxMounted = Math.max(seen.maxMounted, rows.length);
    // Held at the end of the drawn rows while received records wait to draw.
    if (direction > 0 && atBottom() && Math.max(0, ...rows) < received()) {
      seen.held += 1;
    }
    return now;
  };
  // Down to the end, waiting at the bottom for each further reply...
  let last = await frame();
  while (!(ended() && atBottom())) {
    last = await step(1, last);
  }
  const bottomMounted = mountedRows().length;
  // ...and back up to the top, over rows the list has let go of.
  while (scroller.scrollTop > 0) {
    last = await step(-1, last);
  }
  // Let the list finish drawing its batches before counting.
  let mounted = -1;
  for (let still = 0; still < 20;) {
    await frame();
    const rows = mountedRows().length;
    still = rows === mounted ? still + 1 : 0;
    mounted = rows;
  }
  const heights = [...content.children]
    .filter(cell => /Benchpur \d+/.test(cell.textContent ?? ''))
    .map(cell => cell.getBoundingClientRect().height);
  window.__bench.scrollEnd = performance.now();
  return {
    ...seen,
    bottomMounted,
    mounted,
    rowHeights: [Math.min(...heights), Math.max(...heights)],
  };
}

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
  const {openSimulator} = await import('../e2e/harness.mjs');
  const sim = await openSimulator();
  try {
    await sim.page.addInitScript(observe, {
      destination: BENCH_DESTINATION,
      firsts: Array.from({length: BENCH_REPLIES}, (_, i) => firstOf(i)),
      lasts: Array.from({length: BENCH_REPLIES}, (_, i) => lastOf(i)),
    });
    await sim.launch('VideoExplore', {
      id: Number(BENCH_DESTINATION),
      name: 'Benchpur',
    });
    await sim.screen.getByText(firstOf(0), {exact: true}).waitFor();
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
