// One list page's flick in the simulator's production build in Chromium,
// its CPU slowed six times over the DevTools protocol (the developer tools'
// low-end phone preset): blank frames, frames and long tasks.
import path from 'node:path';

import {
  allVideos,
  BENCH_DESTINATION,
  BENCH_PAGE_SIZE,
} from '../devdata/fixtures/videos.mjs';
import {projectRoot as root} from '../devdata/localDirs.mjs';
import {localBrowserDirs} from '../harness/browser.mjs';
import {withBuiltPage} from '../simulator/servers.mjs';
import {flick, openBenchExplorer} from './flick.mjs';

const CPU_SLOWDOWN = 6;
const FLICK_SPEED = 3000;
const firstRow = allVideos('hotel', BENCH_DESTINATION)[0].objectName;

/** Flicks the explorer's hotel list built with the lists of `variant` (a folder in bench/lists/), or as shipped. */
export async function flickInChromium(variant) {
  Object.assign(process.env, localBrowserDirs(root));
  process.env.WAYFARIX_BENCH_LIST = variant ?? '';
  try {
    return await withBuiltPage(measure, {
      mode: 'production',
      configFile: path.join(root, 'bench', 'lists', 'vite.config.mts'),
    });
  } finally {
    delete process.env.WAYFARIX_BENCH_LIST;
  }
}

async function measure() {
  const sim = await openBenchExplorer({firsts: [], lasts: []});
  try {
    const devtools = await sim.page.context().newCDPSession(sim.page);
    await devtools.send('Emulation.setCPUThrottlingRate', {
      rate: CPU_SLOWDOWN,
    });
    const scroll = await sim.page.evaluate(flick, {
      firstRow,
      speed: FLICK_SPEED,
      timeoutMs: 600000,
      recordsPerReply: BENCH_PAGE_SIZE,
    });
    await devtools.send('Emulation.setCPUThrottlingRate', {rate: 1});
    const bench = await sim.page.evaluate(() => window.__bench);
    const longTasks = bench.longTasks.filter(
      ([start]) => start >= bench.scrollStart && start <= bench.scrollEnd,
    );
    return {
      blankFrames: scroll.blankFrames,
      frames: scroll.frames,
      longTasks: longTasks.length,
      maxMounted: scroll.maxMounted,
      problems: await sim.problems(),
    };
  } finally {
    await sim.close();
  }
}
