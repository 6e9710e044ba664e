// The video explorer in the twin fed 50 replies of 20 records, its hotel
// list scrolled in 16 ms steps at 3,000 units a second to the end (waiting
// there for each reply) and back to the top, with what Android mounts on
// the way and whether every mounted row shows its own record.
import {allVideos, BENCH_DESTINATION} from '../devdata/fixtures/videos.mjs';

export const STEP_MS = 16;
export const SPEED = 3000;
const STEP = (SPEED * STEP_MS) / 1000;
// Down and up again, waiting at the end for replies: far more than needed.
const MAX_STEPS = 20000;
const END_TEXT = 'No more videos found';
const PLACE = ', India';
// The rating squares' colours as processed for Android (signed ARGB).
const FILLED = 0xffffd00b - 2 ** 32;
const SQUARE = '\u25A0';

const records = new Map(
  allVideos('hotel', BENCH_DESTINATION).map(video => [video.objectName, video]),
);

/** The text under each node, by tag, in one walk. */
function textsOf(top) {
  const texts = new Map();
  const walk = node => {
    const text =
      node.viewName === 'RCTRawText'
        ? String(node.props.text ?? '')
        : node.children.map(walk).join('');
    texts.set(node.tag, text);
    return text;
  };
  walk(top);
  return texts;
}

const count = (text, part) => text.split(part).length - 1;

/** The outermost nodes under `top` that show one record's row each. */
function rowsIn(top, texts) {
  const rows = [];
  const visit = node => {
    const places = count(texts.get(node.tag), PLACE);
    if (places === 1) {
      rows.push(node);
    } else if (places > 1) {
      node.children.forEach(visit);
    }
  };
  visit(top);
  return rows;
}

/** Whether a row shows only its own record: texts, squares and picture. */
function showsOwnRecord(row, texts) {
  const shown = [];
  const squares = [];
  const pictures = [];
  const visit = node => {
    if (node.viewName === 'RCTText') {
      const text = texts.get(node.tag);
      if (text === SQUARE) {
        squares.push(node.props.color === FILLED);
      } else {
        shown.push(text);
      }
      return;
    }
    if (node.viewName === 'RCTImageView') {
      pictures.push(node.props.source?.[0]?.uri);
    }
    node.children.forEach(visit);
  };
  visit(row);
  const record = records.get(shown[0]);
  if (!record) {
    return false;
  }
  const filled = Math.min(
    7,
    Math.floor(Math.round(record.overAllRating * 2) / 2),
  );
  return (
    shown.includes(record.parentName) &&
    shown.includes(record.title) &&
    shown.includes(record.overAllRatingString) &&
    squares.filter(Boolean).length === filled &&
    pictures.includes(record.thumbnailUrl)
  );
}

const overlaps = (a, b) => a.y < b.y + b.height && b.y < a.y + a.height;

const median = values => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? 0 : sorted[Math.floor(sorted.length / 2)];
};

/**
 * Starts the explorer at the bench destination in `twin` (see openTwin),
 * scrolls its hotel list down and back, and returns the figures.
 */
export async function scrollVideoList(twin, {log = () => {}} = {}) {
  const {host, mount} = twin;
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
  const at = {
    created: host.fabricCounts.created,
    deleted: host.fabricCounts.deleted,
    mount: {...mount.counts},
  };

  let maxMounted = 0;
  let blankSteps = 0;
  let wrongRowSteps = 0;
  let steps = 0;
  const stepMs = [];
  // One step: move the content, let 16 ms pass, then see what the list shows.
  const step = async direction => {
    const record = host.layoutOf(rootTag).get(listTag);
    const end = Math.max(0, record.scroll.content.height - record.frame.height);
    const y = Math.min(
      end,
      Math.max(0, record.scroll.offset.y + direction * STEP),
    );
    const started = performance.now();
    twin.scrollTo(record, {x: 0, y});
    await host.run(STEP_MS);
    const layout = host.layoutOf(rootTag);
    stepMs.push(performance.now() - started);
    steps += 1;
    if (steps % 500 === 0) {
      log(`${steps} steps, at ${Math.round(y)} of ${Math.round(end)}`);
    }
    const viewport = layout.get(listTag);
    const content = viewport.node.children[0];
    const texts = textsOf(content);
    const rows = rowsIn(content, texts);
    maxMounted = Math.max(maxMounted, rows.length);
    const shown = rows.some(cell => {
      const box = layout.get(cell.tag)?.box;
      return box && box.height > 0 && overlaps(box, viewport.box);
    });
    if (!shown) {
      blankSteps += 1;
    }
    if (!rows.every(row => showsOwnRecord(row, texts))) {
      wrongRowSteps += 1;
    }
    return {y, end, ended: texts.get(content.tag).includes(END_TEXT)};
  };

  for (;;) {
    const {y, end, ended} = await step(1);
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
  const mounted = key => mount.counts[key] - at.mount[key];
  return {
    perReply: Math.round(createdToEnd / Math.max(1, repliesSeen)),
    created: host.fabricCounts.created - at.created,
    deleted: host.fabricCounts.deleted - at.deleted,
    mountCreates: mounted('create'),
    mountDeletes: mounted('delete'),
    mountUpdates: mounted('update'),
    maxMounted,
    blankSteps,
    wrongRowSteps,
    steps,
    repliesSeen,
    jsMsPerStep: median(stepMs),
    problems: [...host.consoleErrors, ...host.exceptions.map(e => e.message)],
  };
}
