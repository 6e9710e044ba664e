// What the browser benches run in the page: when each videos reply arrived
// and its rows entered the document, and a flick of the hotel list down to
// its end and back, one step per frame, noting blank list area and the rows
// mounted in each frame.
import {allVideos, BENCH_DESTINATION} from '../devdata/fixtures/videos.mjs';

// Runs in the page before the screen starts: notes when each videos reply
// arrived and when the first and last row of each reply entered the document.
export function observe({destination, firsts, lasts}) {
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
        // A list that reuses its rows changes their texts in place.
        const changed =
          mutation.type === 'characterData'
            ? [mutation.target]
            : mutation.addedNodes;
        for (const node of changed) {
          for (const [name, n] of node.textContent?.matchAll(pattern) ?? []) {
            drawn.add(n);
            const hit = wanted.get(name);
            if (hit && bench[hit[0]][hit[1]] === undefined) {
              bench[hit[0]][hit[1]] = now;
            }
          }
        }
      }
    }).observe(document.documentElement, {
      childList: true,
      characterData: true,
      subtree: true,
    });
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
export async function flick({firstRow, speed, timeoutMs, recordsPerReply}) {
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
  // The rows drawn: each record's name, and the row box around it (the
  // first box taller than the 100-unit thumbnail with its padding), whatever cells or
  // containers a list wraps its rows in.
  const rowName = /^[A-Z][A-Za-z ]+ Benchpur (\d+)$/;
  const rowsDrawn = () => {
    const rows = [];
    const texts = document.createTreeWalker(scroller, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      const match = rowName.exec(node.data);
      if (match) {
        rows.push({
          n: Number(match[1]),
          box: boxAround(node.parentElement, 110),
        });
      }
    }
    return rows;
  };
  const mountedRows = () => rowsDrawn().map(row => row.n);
  // The box around a text at least `height` tall.
  const boxAround = (element, height) => {
    let box = element;
    while (box !== scroller && box.getBoundingClientRect().height < height) {
      box = box.parentElement;
    }
    return box;
  };
  // Visible list area that no row of `rows` (nor the footer) covers; the
  // separators' gaps between rows are no blank.
  const GAP = 5;
  const blankIn = rows => {
    const view = scroller.getBoundingClientRect();
    const footer = [...scroller.querySelectorAll('*')].find(
      el =>
        el.childElementCount === 0 &&
        /^(Loading|No more videos found)$/.test(el.textContent ?? ''),
    );
    const covered = [
      ...rows.map(row => row.box),
      ...(footer ? [boxAround(footer, 30)] : []),
    ]
      .map(box => box.getBoundingClientRect())
      .map(r => [Math.max(r.top, view.top), Math.min(r.bottom, view.bottom)])
      .filter(([from, to]) => to > from)
      .sort((x, y) => x[0] - y[0]);
    let blank = 0;
    let reach = view.top;
    for (const [from, to] of [...covered, [view.bottom, view.bottom]]) {
      if (from - reach >= GAP) {
        blank += from - reach;
      }
      reach = Math.max(reach, to);
    }
    return blank;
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
    // Read once a frame: the walk and the boxes are the bench's own cost.
    const drawnRows = rowsDrawn();
    const blank = blankIn(drawnRows);
    if (blank > 0.5) {
      seen.blankFrames += 1;
      seen.worstBlank = Math.max(seen.worstBlank, blank);
    }
    const rows = drawnRows.map(row => row.n);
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
  const heights = rowsDrawn().map(
    row => row.box.getBoundingClientRect().height,
  );
  window.__bench.scrollEnd = performance.now();
  return {
    ...seen,
    bottomMounted,
    mounted,
    rowHeights: [Math.min(...heights), Math.max(...heights)],
  };
}

/**
 * Opens the simulator (its servers running), notes replies and rows as
 * `observe` does for the rows named in `firsts` and `lasts`, and starts the
 * explorer at the bench destination; resolves once its first row shows.
 */
export async function openBenchExplorer({firsts, lasts}) {
  const {openSimulator} = await import('../harness/simulator.mjs');
  const sim = await openSimulator();
  await sim.page.addInitScript(observe, {
    destination: BENCH_DESTINATION,
    firsts,
    lasts,
  });
  await sim.launch('VideoExplore', {
    id: Number(BENCH_DESTINATION),
    name: 'Benchpur',
  });
  const firstRow = allVideos('hotel', BENCH_DESTINATION)[0].objectName;
  await sim.screen.getByText(firstRow, {exact: true}).waitFor();
  return sim;
}
