#!/usr/bin/env node
// The work the bundle hands Android's UI thread, counted from Fabric's calls
// in the twin at 360 x 640: the nodes each screen creates until it settles,
// and the video explorer fed 50 replies of 20 records, scrolled to the end
// and back to the top in 16 ms steps at 3,000 units a second. Figures only;
// nothing here passes or fails.
import {
  BENCH_DESTINATION,
  BENCH_PAGE_SIZE,
  BENCH_REPLIES,
} from '../simulator/api/fixtures/videos.mjs';
import {nodesOf, textOf} from '../smoke/host.mjs';
import {ensureBundle, openTwin} from './twin.mjs';

const WINDOW = {width: 360, height: 640, density: 3, fontScale: 1};
const STEP_MS = 16;
const SPEED = 3000;
const STEP = (SPEED * STEP_MS) / 1000;
// Down and up again, waiting at the end for replies: far more than needed.
const MAX_STEPS = 20000;
const END_TEXT = 'No more videos found';
const ROW = /Benchpur \d+/;

async function startFigures() {
  const twin = await openTwin(WINDOW);
  const created = [];
  for (const screen of twin.screens) {
    const shown = await twin.show(screen, {picture: false});
    created.push(`${screen}=${shown.created}`);
  }
  return created;
}

const overlaps = (a, b) => a.y < b.y + b.height && b.y < a.y + a.height;

async function videoFigures() {
  const twin = await openTwin(WINDOW);
  const {host} = twin;
  const createdBeforeLaunch = host.fabricCounts.created;
  const rootTag = twin.start('VideoExplore', {
    id: Number(BENCH_DESTINATION),
    name: 'Benchpur',
  });
  await twin.settle();
  const list = twin.mainScroll(rootTag);
  const listTag = list.node.tag;
  const replies = () =>
    host.requests.filter(
      r =>
        r.url.includes(`destination_id=${BENCH_DESTINATION}`) &&
        r.url.includes('type=hotel'),
    ).length;
  const createdAtStart = host.fabricCounts.created;
  const deletedAtStart = host.fabricCounts.deleted;

  let maxMounted = 0;
  let blankSteps = 0;
  let steps = 0;
  // One step: move the content, let 16 ms pass, then see what the list shows.
  const step = async direction => {
    const record = host.layoutOf(rootTag).get(listTag);
    const end = Math.max(0, record.scroll.content.height - record.frame.height);
    const y = Math.min(
      end,
      Math.max(0, record.scroll.offset.y + direction * STEP),
    );
    twin.scrollTo(record, {x: 0, y});
    await host.run(STEP_MS);
    steps += 1;
    if (steps % 500 === 0) {
      process.stderr.write(
        `twin-video: ${steps} steps, at ${Math.round(y)} of ${Math.round(end)}\n`,
      );
    }
    const layout = host.layoutOf(rootTag);
    const viewport = layout.get(listTag);
    const content = viewport.node.children[0];
    const rows = content.children.filter(cell => ROW.test(textOf(cell)));
    maxMounted = Math.max(maxMounted, rows.length);
    const shown = rows.some(cell => {
      const box = layout.get(cell.tag)?.box;
      return box && box.height > 0 && overlaps(box, viewport.box);
    });
    if (!shown) {
      blankSteps += 1;
    }
    return {y, end, content};
  };

  for (;;) {
    const {y, end, content} = await step(1);
    const ended = [...nodesOf([content])].some(n => textOf(n) === END_TEXT);
    if ((ended && y >= end - 0.5) || steps > MAX_STEPS) {
      break;
    }
  }
  // Every node the explorer made from its launch to the end of the list.
  const createdToEnd = host.fabricCounts.created - createdBeforeLaunch;
  const repliesSeen = replies();
  for (;;) {
    const {y} = await step(-1);
    if (y <= 0 || steps > MAX_STEPS) {
      break;
    }
  }
  return {
    perReply: Math.round(createdToEnd / Math.max(1, repliesSeen)),
    created: host.fabricCounts.created - createdAtStart,
    deleted: host.fabricCounts.deleted - deletedAtStart,
    maxMounted,
    blankSteps,
    steps,
    repliesSeen,
  };
}

async function main() {
  ensureBundle({log: line => console.log(`twin: ${line}`)});
  const started = await startFigures();
  console.log(`BENCH twin-start ${started.join(' ')}`);
  const video = await videoFigures();
  console.log(
    `BENCH twin-video nodes-created-per-reply=${video.perReply} views-created-while-scrolling=${video.created} views-deleted-while-scrolling=${video.deleted} max-mounted-rows=${video.maxMounted} blank-steps=${video.blankSteps}`,
  );
  console.log(
    `twin-video: ${video.repliesSeen} replies of ${BENCH_PAGE_SIZE} (${BENCH_REPLIES} served), ${video.steps} steps of ${STEP_MS} ms at ${SPEED} units/s down to the end and back`,
  );
}

await main();
