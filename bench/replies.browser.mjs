#!/usr/bin/env node
// Every content-API reply the screens ask for when they start, on the link
// profiles of the simulator, timed from the request to its whole reply as
// the page's fetch sees it: the measurement the request limit is chosen by
// (CONTENT_REQUEST_LIMIT_MS in src/platform/http.ts). Figures only; nothing
// here passes or fails.
import {BENCH_DESTINATION} from '../devdata/fixtures/videos.mjs';
import {projectRoot as root} from '../devdata/localDirs.mjs';
import {localBrowserDirs} from '../harness/browser.mjs';
import {LINK_PROFILES} from '../simulator/api/link.mjs';
import {withBuiltPage} from '../simulator/servers.mjs';

/** Each screen that loads content, started so that it asks for its largest replies. */
const STARTS = [
  ['VideoExplore', {id: 469, name: 'Munnar'}],
  // The bench destination's replies hold 20 records: the largest videos replies.
  ['VideoExplore', {id: Number(BENCH_DESTINATION), name: 'Benchpur'}],
  ['HomeWall', {}],
  ['Calender', {}],
  ['CalenderDetail', {id: '201'}],
];
const PROFILES = ['Fast 3G', 'Slow 3G'];
// A reply on "Slow 3G" takes seconds: a bound, not a figure.
const TIMEOUT = 120000;

async function timesOn(sim, profile) {
  const {setLinkProfile} = await import('../harness/faultSwitches.mjs');
  await setLinkProfile(profile);
  const replies = [];
  const collect = async () => {
    const done = await sim.waitForNetwork(
      l => l.length > 0 && l.every(e => e.state !== 'pending'),
      {timeout: TIMEOUT},
    );
    replies.push(...done.filter(e => e.state === 'done'));
  };
  for (const [name, props] of STARTS) {
    await sim.launch(name, props);
    await collect();
  }
  // The search's suggestions, typed on the explorer.
  await sim.launch('VideoExplore', {});
  await collect();
  await sim.clearLog();
  await sim.screen.getByLabel('Search', {exact: true}).click();
  await sim.screen.getByPlaceholder('Search destination').fill('goa');
  await collect();
  return replies;
}

async function measure() {
  const {openSimulator} = await import('../harness/simulator.mjs');
  const sim = await openSimulator();
  const lines = [];
  try {
    for (const profile of PROFILES) {
      const replies = await timesOn(sim, profile);
      const {latencyMs, bytesPerSecond} = LINK_PROFILES[profile];
      const largest = replies.reduce((a, b) => (b.size > a.size ? b : a));
      const slowest = replies.reduce((a, b) => (b.ms > a.ms ? b : a));
      const path = url => new URL(url).pathname + new URL(url).search;
      lines.push(
        `${profile} (${latencyMs} ms, ${bytesPerSecond / 1000} kB/s): ${replies.length} replies`,
        `  largest: ${path(largest.url)}, ${largest.size} B in ${largest.ms} ms`,
        `  slowest: ${path(slowest.url)}, ${slowest.size} B in ${slowest.ms} ms`,
        `BENCH content-replies profile=${profile.replace(' ', '-')} replies=${replies.length} largest-bytes=${largest.size} largest-ms=${largest.ms} slowest-ms=${slowest.ms}`,
      );
    }
    const problems = await sim.problems();
    if (problems.length > 0) {
      lines.push(`  console problems: ${problems.join('; ')}`);
    }
    console.log(lines.join('\n'));
  } finally {
    await sim.close();
  }
}

try {
  Object.assign(process.env, localBrowserDirs(root));
  // A production build, as for the other browser bench.
  await withBuiltPage(measure, {mode: 'production'});
  process.exit(0);
} catch (error) {
  console.error(`content replies bench: ${error?.message ?? error}`);
  process.exit(1);
}
