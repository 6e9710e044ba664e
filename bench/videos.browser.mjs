#!/usr/bin/env node
// The video explorer in chromium against the local content API: a hotel page
// fed 50 replies of 20 records, scrolled page by page to its end. Prints the
// rows still mounted at the end and, per reply, the time from its arrival to
// its rows in the document. Figures only; nothing here passes or fails.
import {
  buildPage,
  checkPortsFree,
  removeBuilds,
  root,
  startServers,
} from '../simulator/servers.mjs';
import {
  allVideos,
  BENCH_DESTINATION,
  BENCH_PAGE_SIZE,
  BENCH_REPLIES,
} from '../simulator/api/fixtures/videos.mjs';
import {localBrowserDirs} from '../e2e/browser.mjs';

const records = allVideos('hotel', BENCH_DESTINATION);
// Every reply starts and ends on a hotel name no other reply row shares the
// number of, so a row's objectName tells its reply.
const firstOf = reply => records[reply * BENCH_PAGE_SIZE].objectName;
const lastOf = reply => records[(reply + 1) * BENCH_PAGE_SIZE - 1].objectName;

// Runs in the page before the screen starts: notes when each videos reply
// arrived and when the first and last row of each reply entered the document.
function observe({destination, firsts, lasts}) {
  const bench = {arrived: {}, first: {}, last: {}};
  window.__bench = bench;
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
  const pattern = /(?:Tea Valley Resort|Palm Court Hotel) Benchpur \d+(?!\d)/g;
  const start = () =>
    new MutationObserver(mutations => {
      const now = performance.now();
      for (const mutation of mutations) {
        for (const node of mutation.addedNodes) {
          for (const name of node.textContent?.match(pattern) ?? []) {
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

// Runs in the page: scrolls the hotel list one visible height at a time,
// waiting at the bottom for the next reply, until its footer says the end.
async function scrollToEnd({firstRow, timeoutMs}) {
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
  const ended = () => scroller.textContent.includes('No more videos found');
  const deadline = performance.now() + timeoutMs;
  let steps = 0;
  while (!ended()) {
    if (performance.now() > deadline) {
      throw new Error(`the list did not reach its end in ${timeoutMs} ms`);
    }
    const height = scroller.scrollHeight;
    scroller.scrollTop += scroller.clientHeight;
    steps += 1;
    await frame();
    await frame();
    if (
      scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1 &&
      scroller.scrollHeight === height
    ) {
      // At the bottom: the next reply is on its way, or this was the last.
      while (
        scroller.scrollHeight === height &&
        !ended() &&
        performance.now() < deadline
      ) {
        await frame();
      }
    }
  }
  // Let the list finish drawing its batches before counting.
  let mounted = -1;
  for (let still = 0; still < 20;) {
    await frame();
    const rows = [...scroller.querySelectorAll('*')].filter(
      el =>
        el.childElementCount === 0 &&
        /^[A-Za-z ]+ Benchpur \d+$/.test(el.textContent ?? ''),
    ).length;
    still = rows === mounted ? still + 1 : 0;
    mounted = rows;
  }
  return {steps, mounted};
}

const ms = value =>
  value === undefined ? 'not drawn' : `${value.toFixed(1)} ms`;

async function main() {
  Object.assign(process.env, localBrowserDirs(root));
  await checkPortsFree();
  const servers = await startServers({page: 'static'});
  let sim;
  try {
    // A production build: React's development checks would swamp the figures.
    await buildPage({mode: 'production'});
    const {openSimulator} = await import('../e2e/harness.mjs');
    sim = await openSimulator();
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
    const {steps, mounted} = await sim.page.evaluate(scrollToEnd, {
      firstRow: firstOf(0),
      timeoutMs: 120000,
    });
    const bench = await sim.page.evaluate(() => window.__bench);
    const problems = await sim.problems();

    const span = (reply, which) =>
      bench[which][reply] === undefined || bench.arrived[reply] === undefined
        ? undefined
        : bench[which][reply] - bench.arrived[reply];
    const replies = Object.keys(bench.arrived).length;
    console.log(
      [
        `video page in chromium, ${BENCH_REPLIES} replies of ${BENCH_PAGE_SIZE} records (${records.length} in all)`,
        `  replies received: ${replies}; scroll steps of one visible height: ${steps}`,
        `  rows mounted at the end of the list: ${mounted}`,
        '  from a reply\u2019s arrival to its first row / its last row in the document:',
        `    reply 1:  ${ms(span(1, 'first'))} / ${ms(span(1, 'last'))}`,
        `    reply ${BENCH_REPLIES}: ${ms(span(BENCH_REPLIES, 'first'))} / ${ms(span(BENCH_REPLIES, 'last'))}`,
        ...(problems.length > 0
          ? [`  console problems: ${problems.join('; ')}`]
          : []),
      ].join('\n'),
    );
  } finally {
    await sim?.close();
    await servers.stop();
    removeBuilds();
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
