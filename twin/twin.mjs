// The Android twin: the shipped bundle in the bridgeless Node host, its
// committed trees laid out as Fabric lays them out on Android, with the
// launch samples both twins start screens with and the content API's routes
// answering in-process. A twin opens at one window (size, density, font scale) and
// shows screens one after another.
import {readFileSync} from 'node:fs';

import {bundleFiles} from '../bundle/devBundle.mjs';
import {contentApi} from '../contentapi/inProcess.mjs';
import devSettingsModule from '../devdata/devSettings.js';
import {sampleProps} from '../devdata/screenSamples.mjs';
import {createHost} from '../nodehost/host.mjs';
import {drawSurface} from './draw.mjs';
import {findFaults} from './faults.mjs';
import {measureSurface, placeSurface} from './layout.mjs';
import {createMountCounter, viewsInWindow} from './mount.mjs';
import {sceneOf} from './scene.mjs';

const {devSettings} = devSettingsModule;

// How long replies and lists get to settle, on the host's virtual clock.
const FIRST_RUN_MS = 2000;
const STEP_MS = 500;
const MAX_STEPS = 20;
const MAX_SCROLL_STEPS = 30;
// A drag moves past Android's touch slop (8 dp, ViewConfiguration) before
// the scroll view takes it; the finger then comes back where it started.
const DRAG = 16;
// Rounds of touching: a touch may draw further scroll views to touch.
const MAX_TOUCH_ROUNDS = 5;

const visibleArea = (box, window) =>
  Math.max(0, Math.min(box.x + box.width, window.width) - Math.max(box.x, 0)) *
  Math.max(0, Math.min(box.y + box.height, window.height) - Math.max(box.y, 0));

/**
 * Opens a twin at `window` ({width, height, density, fontScale}): loads the
 * bundle once; `show(screen)` starts a screen, lets it settle, takes its
 * layout and, asked to, scrolls its main list or page to the end. `serve`,
 * given the content API's answer, gives the one the host uses (a test's
 * failures).
 */
export async function openTwin(window, {code, serve = answer => answer} = {}) {
  // A scroll that commits nothing only moves boxes: the last measure stands.
  let last;
  const layout = (children, scroll) => {
    if (last?.children !== children) {
      last = {children, measured: measureSurface(children, window)};
    }
    return placeSurface(last.measured, scroll);
  };
  const mount = createMountCounter({density: window.density});
  const host = createHost({
    answer: serve(
      await contentApi({
        origin: devSettings.WAYFARIX_API_BASE_URL,
        credential: devSettings.WAYFARIX_API_BASIC_CREDENTIAL,
      }),
    ),
    window: {
      width: window.width,
      height: window.height,
      scale: window.density,
      fontScale: window.fontScale,
    },
    layout,
    mounting: mount,
  });
  const scroll = host.scrollOffsets;
  host.load(
    code ?? readFileSync(bundleFiles.js, 'utf8'),
    'index.android.bundle.js',
  );
  await host.run(0);
  const screens = host
    .appRegistry()
    .getAppKeys()
    .filter(key => key !== 'LogBox');

  /** Runs the clock until the screen stops committing. */
  const settle = () =>
    host.runUntilStill({first: FIRST_RUN_MS, step: STEP_MS, steps: MAX_STEPS});

  const snapshot = (rootTag, {picture, start = true}) => {
    const records = host.layoutOf(rootTag);
    const nodes = sceneOf(records, window);
    return {
      nodes,
      faults: findFaults(nodes, window, {start}),
      png: picture ? drawSurface(records, window) : undefined,
    };
  };

  /** The vertical scroll view that shows most of itself, if it can scroll. */
  const mainScroll = rootTag => {
    let best;
    for (const record of host.layoutOf(rootTag).values()) {
      if (record.scroll && !record.scroll.horizontal) {
        const area = visibleArea(record.box, window);
        if (area > 0 && (!best || area > best.area)) {
          best = {record, area};
        }
      }
    }
    return best?.record;
  };

  /** Moves a scroll view's content as a user's scroll does, and says so. */
  const scrollTo = (record, offset) => {
    host.userScroll(record.node.tag, offset);
  };

  /** Scrolls `tag` a viewport at a time until its content's end stays put. */
  const scrollToEnd = async (rootTag, tag) => {
    let steps = 0;
    for (; steps < MAX_SCROLL_STEPS; steps += 1) {
      const record = host.layoutOf(rootTag).get(tag);
      if (!record) {
        break;
      }
      const offset = scroll.get(tag) ?? {x: 0, y: 0};
      const end = Math.max(
        0,
        record.scroll.content.height - record.frame.height,
      );
      if (offset.y >= end - 0.5) {
        break;
      }
      scrollTo(record, {
        x: 0,
        y: Math.min(end, offset.y + record.frame.height),
      });
      await host.settle();
      await settle();
    }
    return steps;
  };

  /**
   * Touches what a user touches before looking the screen over: a short
   * drag on every horizontal scroll view that can scroll (a pager, a strip
   * of cards), out and back, so what each draws only once touched is
   * drawn; then lets the screen settle. Returns how many it dragged.
   */
  const touchSideways = async rootTag => {
    const seen = new Set();
    let dragged = 0;
    for (let round = 0; round < MAX_TOUCH_ROUNDS; round += 1) {
      const fresh = [...host.layoutOf(rootTag).values()].filter(
        record => record.scroll?.horizontal && !seen.has(record.node.tag),
      );
      if (fresh.length === 0) {
        break;
      }
      for (const {node} of fresh) {
        seen.add(node.tag);
        // Laid out afresh: an earlier drag may have drawn more into it.
        const record = host.layoutOf(rootTag).get(node.tag);
        const end = record
          ? record.scroll.content.width - record.frame.width
          : 0;
        // What cannot scroll takes no drag, and shows all it holds.
        if (end <= 0) {
          continue;
        }
        const out = Math.min(DRAG, end);
        await host.drag(record.node, [
          {x: out, y: 0},
          {x: 0, y: 0},
        ]);
        dragged += 1;
      }
      await settle();
    }
    return dragged;
  };

  /** Starts a screen with its launch sample or `props`. */
  const start = (screen, props = sampleProps(screen)) => {
    const rootTag = host.rootTag();
    scroll.clear();
    host.appRegistry().runApplication(screen, {rootTag, initialProps: props});
    return rootTag;
  };

  return {
    host,
    mount,
    window,
    screens,
    start,
    settle,
    scrollTo,
    mainScroll,
    /**
     * Shows `screen` and returns its layout at the start ({nodes, faults,
     * png}, and the work of its start); with `touch` also once its sideways
     * scroll views have been dragged (`touched`, with how many); and with
     * `scrollToEnd` also at the end of its main scroll view when that can
     * scroll (`end`, with the steps it took), after the touch when asked.
     */
    async show(
      screen,
      {scrollToEnd: toEnd = false, picture = true, touch = false} = {},
    ) {
      const createdBefore = host.fabricCounts.created;
      const mountedBefore = mount.counts.create;
      const errorsBefore = host.consoleErrors.length;
      const exceptionsBefore = host.exceptions.length;
      const rootTag = start(screen);
      await settle();
      const result = {
        ...snapshot(rootTag, {picture}),
        created: host.fabricCounts.created - createdBefore,
        // Views Android creates to start the screen, and those its first
        // settled frame draws in the window.
        mount: {
          created: mount.counts.create - mountedBefore,
          inWindow: viewsInWindow(
            mount.mounted(rootTag),
            host.layoutOf(rootTag),
            window,
          ),
        },
      };
      if (touch) {
        const dragged = await touchSideways(rootTag);
        result.touched = {...snapshot(rootTag, {picture: false}), dragged};
      }
      const main = toEnd ? mainScroll(rootTag) : undefined;
      if (main) {
        const steps = await scrollToEnd(rootTag, main.node.tag);
        if (steps > 0) {
          result.end = {
            ...snapshot(rootTag, {picture, start: false}),
            steps,
          };
        }
      }
      result.problems = [
        ...host.consoleErrors.slice(errorsBefore),
        ...host.exceptions.slice(exceptionsBefore).map(e => e.message),
      ];
      host.stopSurface(rootTag);
      await host.run(0);
      scroll.clear();
      return result;
    },
  };
}
