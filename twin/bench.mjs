#!/usr/bin/env node
// The work the bundle hands Android's UI thread, counted in the twin at
// 360 x 640: the nodes each screen creates until it settles and the views
// Android mounts for it, and the video explorer fed 50 replies of 20
// records, scrolled to the end and back to the top in 16 ms steps at 3,000
// units a second, and one of its rows pressed in and let go. Figures only;
// nothing here passes or fails.
import {ensureBundle} from '../bundle/devBundle.mjs';
import {BENCH_PAGE_SIZE, BENCH_REPLIES} from '../devdata/fixtures/videos.mjs';
import {openTwin} from './twin.mjs';
import {pressVideoRow} from './videoPress.mjs';
import {scrollVideoList, SPEED, STEP_MS} from './videoScroll.mjs';

const WINDOW = {width: 360, height: 640, density: 3, fontScale: 1};

async function startFigures() {
  const twin = await openTwin(WINDOW);
  const created = [];
  const mounted = [];
  for (const screen of twin.screens) {
    const shown = await twin.show(screen, {picture: false});
    created.push(`${screen}=${shown.created}`);
    mounted.push(`${screen}=${shown.mount.created}/${shown.mount.inWindow}`);
  }
  return {created, mounted};
}

async function main() {
  ensureBundle({log: line => console.log(`twin: ${line}`)});
  const started = await startFigures();
  console.log(`BENCH twin-start ${started.created.join(' ')}`);
  console.log(`BENCH twin-mount ${started.mounted.join(' ')}`);
  const video = await scrollVideoList(await openTwin(WINDOW), {
    log: line => process.stderr.write(`twin-video: ${line}\n`),
  });
  console.log(
    `BENCH twin-video nodes-created-per-reply=${video.perReply} views-created-while-scrolling=${video.created} views-deleted-while-scrolling=${video.deleted} mount-creates-while-scrolling=${video.mountCreates} mount-deletes-while-scrolling=${video.mountDeletes} mount-updates-while-scrolling=${video.mountUpdates} max-mounted-rows=${video.maxMounted} blank-steps=${video.blankSteps} wrong-row-steps=${video.wrongRowSteps}`,
  );
  console.log(
    `twin-video: ${video.repliesSeen} replies of ${BENCH_PAGE_SIZE} (${BENCH_REPLIES} served), ${video.steps} steps of ${STEP_MS} ms at ${SPEED} units/s down to the end and back`,
  );
  const press = await pressVideoRow(await openTwin(WINDOW));
  const moved = frames =>
    Object.keys(press.before).filter(
      tag => JSON.stringify(frames[tag]) !== JSON.stringify(press.before[tag]),
    ).length;
  console.log(
    `BENCH twin-press mount-updates=${press.mountUpdates} frames-moved-pressed=${moved(press.pressed)} frames-moved-after=${moved(press.after)} frames=${Object.keys(press.before).length}`,
  );
}

await main();
