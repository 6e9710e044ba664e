/**
 * One simulator page, driven as the browser tests in e2e/tests/*.e2e.mjs
 * drive it. `npm run e2e` starts the servers and one chromium; each test
 * file opens its own simulator page:
 *
 *   import assert from 'node:assert/strict';
 *   import {after, before, test} from 'node:test';
 *   import {openSimulator} from '../../harness/simulator.mjs';
 *
 *   let sim;
 *   before(async () => {
 *     sim = await openSimulator();
 *   });
 *   after(() => sim.close());
 *
 *   test('the bar hands the host the hotel list', async () => {
 *     await sim.launch('HotelCampaign', {name: 'Goa', id: '410'});
 *     await sim.screen.getByText('BOOK HOTEL NOW').click();
 *     const [call] = await sim.waitForCalls('Navigate');
 *     assert.deepEqual(call.args, ['wayfarix://wayfarix/hotels/list/Goa/410']);
 *     await sim.screenshot('hotel-campaign');
 *   });
 *
 * The bridge log is the truth: every DeeplinkModule call the screens made,
 * in order, as {op, args}; the network log holds every request they made
 * with its outcome (network, waitForNetwork, waitForSettled). Find the
 * screen's elements in `screen`, the scene that stands (never one sliding
 * out). Wait on conditions (waitForLog, waitForCalls, waitForTopScreen,
 * waitForScenes, waitForSettled, playwright locators; drawn before a check
 * that something did not show); never sleep. The content API's fault
 * switches are in faultSwitches.mjs, the servers' addresses in addresses.mjs.
 */
import {mkdirSync} from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

import {PAGE_URL} from './addresses.mjs';
import {clearFaults} from './faultSwitches.mjs';
import {wheelUntil} from './listScroll.mjs';
import {acquireBrowser, releaseBrowser} from './sharedBrowser.mjs';
import {DEFAULT_TIMEOUT, SETTLE_TIMEOUT} from './timeouts.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const SCREENSHOTS_DIR = path.join(root, 'artifacts', 'screenshots');
export const DEFAULT_DEVICE = '360x640';

const TOP_SCREEN = '[data-host-screen][data-top="true"]';
// A screen with a scene stack shows one scene at a time; a scene sliding out,
// or covered by another, is hidden from assistive tools. A screen without a
// stack is its own scene.
const STANDING_SCENE = [
  `${TOP_SCREEN}:not(:has([data-testid="scene"]))`,
  `${TOP_SCREEN} [data-testid="scene"]:not([aria-hidden="true"])`,
].join(', ');

/** One simulator page in a fresh browser context (empty storage). */
export class Simulator {
  constructor(context, page) {
    this.context = context;
    /** The playwright Page of the whole simulator. */
    this.page = page;
    /**
     * Locator of what stands on the top host screen: find the screen's own
     * elements here. It is the scene on show (the search over the explorer,
     * or the explorer once the search has been popped), never a scene that
     * slides out or lies hidden under another.
     */
    this.screen = page.locator(STANDING_SCENE);
    this.consoleProblems = [];
    page.on('console', message => {
      // Chromium's own line for every failed request is not the screen's
      // doing: failing requests are what the fault switches are for.
      if (/^Failed to load resource:/.test(message.text())) {
        return;
      }
      if (message.type() === 'error' || message.type() === 'warning') {
        this.consoleProblems.push(
          `console.${message.type()}: ${message.text()}`,
        );
      }
    });
    page.on('pageerror', error =>
      this.consoleProblems.push(`page error: ${error.message}`),
    );
  }

  /**
   * Loads the simulator page afresh (no screens, empty log, no problems) at
   * `query`, e.g. {screen: 'HotelCampaign', name: 'Goa'}; the frame is
   * `device` ("412x915"), else the default one, and the font scale is
   * `query.fontScale`, else 1. `query.requestLimit` (ms) shortens the
   * content-API request limit.
   */
  async load(device, query = {}) {
    this.consoleProblems.length = 0;
    // Always named: the page otherwise keeps the last frame and font chosen.
    const search = new URLSearchParams({
      fontScale: '1',
      ...query,
      device: device ?? DEFAULT_DEVICE,
    });
    await this.page.goto(`${PAGE_URL}?${search}`);
    // The page starts its host once the phone's fonts have loaded.
    await this.page.waitForFunction(
      () => window.__sim !== undefined && document.fonts.status === 'loaded',
    );
  }

  /**
   * Starts `name` with `props` as the host would, on a freshly loaded page
   * (no screens, empty log; shared preferences kept). Options, applied
   * before the screen starts: `appVersion` (text; null for no session
   * data), `userinfo` (raw text), `prefs` (replaces every preference),
   * `device` ("412x915"), `fontScale` (1.3), `requestLimitMs` (a shorter
   * content-API request limit). `reload: false` keeps the page, its frame,
   * font scale and limit: it closes every host screen and clears the logs
   * instead, which is quicker for a walk through many screens. Resolves once
   * the screen has drawn something.
   */
  async launch(
    name,
    props = {},
    {
      appVersion,
      userinfo,
      prefs,
      device,
      fontScale = 1,
      requestLimitMs,
      reload = true,
    } = {},
  ) {
    if (reload) {
      await this.load(device, {
        fontScale: String(fontScale),
        ...(requestLimitMs === undefined
          ? {}
          : {requestLimit: String(requestLimitMs)}),
      });
    } else {
      this.consoleProblems.length = 0;
      await this.page.evaluate(() => {
        window.__sim.closeAll();
        window.__sim.clearLog();
      });
    }
    if (prefs !== undefined) {
      await this.setPreferences(prefs);
    }
    if (appVersion !== undefined) {
      await this.setAppVersion(appVersion);
    }
    if (userinfo !== undefined) {
      await this.setUserinfo(userinfo);
    }
    const id = await this.page.evaluate(
      ([n, p]) => {
        window.__sim.launch(n, p);
        return window.__sim.stack().at(-1).id;
      },
      [name, props],
    );
    await this.page.waitForFunction(
      screenId => {
        // The page draws the new screen on top, not the one closed before it.
        const top = document.querySelector(
          `[data-host-screen-id="${screenId}"][data-top="true"]`,
        );
        // Past the platform's two container views: the screen itself drew.
        return (
          (top?.querySelectorAll('*').length ?? 0) > 2 ||
          window.__sim.screenErrors().length > 0
        );
      },
      id,
      {timeout: DEFAULT_TIMEOUT},
    );
    const errors = await this.page.evaluate(() => window.__sim.screenErrors());
    if (errors.length > 0) {
      throw new Error(`${name} crashed: ${errors.join('; ')}`);
    }
  }

  /** The bridge log: every DeeplinkModule call so far, in order, as {op, args}. */
  log() {
    return this.page.evaluate(() => window.__sim.log());
  }

  /** Clears the bridge log and the network log. */
  clearLog() {
    return this.page.evaluate(() => window.__sim.clearLog());
  }

  /** Waits until `predicate(log)` holds and returns that log. */
  waitForLog(predicate, {timeout = DEFAULT_TIMEOUT} = {}) {
    return this.poll(() => this.log(), predicate, 'bridge log', timeout);
  }

  /**
   * The network log: every request the screens made, oldest first, as
   * {seq, method, url, headers: [[name, value]] (secrets masked), state:
   * 'pending' | 'held' | 'done' | 'failed' | 'aborted', status, ms, size,
   * body, error}.
   */
  network() {
    return this.page.evaluate(() => window.__sim.network());
  }

  /** Waits until `predicate(entries)` holds on the network log and returns it. */
  waitForNetwork(predicate, {timeout = DEFAULT_TIMEOUT} = {}) {
    return this.poll(() => this.network(), predicate, 'network log', timeout);
  }

  /**
   * Waits until the page has settled: no request awaiting its reply, no
   * timer, idle callback, animation frame, picture or React render pending,
   * and the document the same over two frames (simulator/host/pageWork.ts).
   * A list's render batches are timers and idle callbacks, so by then it has
   * drawn every row it will without a scroll.
   */
  async waitForSettled({timeout = SETTLE_TIMEOUT} = {}) {
    const {settled, pending} = await this.page.evaluate(
      ms => window.__sim.settled(ms),
      timeout,
    );
    if (!settled) {
      throw new Error(
        `the page did not settle within ${timeout} ms; still pending: ${JSON.stringify(pending)}`,
      );
    }
  }

  /** As waitForSettled: no request is awaiting its reply, nor anything it leads to. */
  waitForNetworkIdle(options) {
    return this.waitForSettled(options);
  }

  /** Holds the replies of requests started from now on (false: no longer). */
  holdReplies(on = true) {
    return this.page.evaluate(o => window.__sim.holdReplies(o), on);
  }

  /** Hands every held reply to its screen. */
  releaseReplies() {
    return this.page.evaluate(() => window.__sim.releaseReplies());
  }

  async poll(read, predicate, what, timeout) {
    const deadline = Date.now() + timeout;
    for (;;) {
      const value = await read();
      if (predicate(value)) {
        return value;
      }
      if (Date.now() > deadline) {
        throw new Error(
          `${what} never matched within ${timeout} ms; it holds:\n${JSON.stringify(value, null, 1)}`,
        );
      }
      await this.page.waitForTimeout(25);
    }
  }

  /** Waits for at least `count` calls of `op`; returns all calls of it. */
  async waitForCalls(op, count = 1, options) {
    const log = await this.waitForLog(
      l => l.filter(c => c.op === op).length >= count,
      options,
    );
    return log.filter(c => c.op === op);
  }

  /** Sets session data whose `userinfo` holds this `app_version`; null: no session data. */
  setAppVersion(version) {
    return this.setUserinfo(
      version === null ? null : JSON.stringify({app_version: version}),
    );
  }

  /** Sets the raw `userinfo` text of the session data (null: none). */
  setUserinfo(text) {
    return this.page.evaluate(t => window.__sim.setUserinfo(t), text);
  }

  /** Replaces every shared preference with `prefs` ({key: text}). */
  setPreferences(prefs) {
    return this.page.evaluate(p => window.__sim.setPreferences(p), prefs);
  }

  preferences() {
    return this.page.evaluate(() => window.__sim.preferences());
  }

  /** Makes host operation `op` ("Navigate") throw `message` at once; null heals it. */
  failHost(op, message = `${op} failed in the host`) {
    return this.page.evaluate(
      ([o, m]) => window.__sim.failHost(o, m),
      [op, message],
    );
  }

  /**
   * A user's first touch of the top screen's sideways views, as the Android
   * twin gives it: a pointer down (and up) on each pager, then a scroll out
   * and back on every other horizontal scrolling area (a strip of cards),
   * each step waiting for its scroll event; resolves with how many it
   * touched once the page has settled.
   */
  async touchSideways() {
    const pagers = await this.page
      .locator(`${TOP_SCREEN} [data-testid="pager"]`)
      .all();
    for (const pager of pagers) {
      for (const type of ['pointerdown', 'pointerup']) {
        await pager.dispatchEvent(type, {
          isPrimary: true,
          pointerType: 'touch',
        });
      }
    }
    await this.waitForSettled();
    const strips = await this.page.evaluate(async selector => {
      const screen = document.querySelector(selector);
      const found = [...screen.querySelectorAll('*')].filter(el => {
        const style = getComputedStyle(el);
        return (
          ['auto', 'scroll'].includes(style.overflowX) &&
          !style.scrollSnapType.startsWith('x') &&
          el.scrollWidth > el.clientWidth + 1
        );
      });
      // The browser fires no scroll event for a scroll that moves nothing.
      const scrollTo = async (el, left) => {
        if (Math.abs(el.scrollLeft - left) < 1) {
          return;
        }
        const heard = new Promise(resolve =>
          el.addEventListener('scroll', resolve, {once: true}),
        );
        el.scrollLeft = left;
        await heard;
      };
      for (const el of found) {
        await scrollTo(el, Math.min(16, el.scrollWidth - el.clientWidth));
        await scrollTo(el, 0);
      }
      return found.length;
    }, TOP_SCREEN);
    await this.waitForSettled();
    return pagers.length + strips;
  }

  /**
   * Wheels the list under `over` a step at a time until `done()` resolves
   * true; resolves whether it did. Options {steps, stepTimeout, dy}: see
   * wheelUntil (listScroll.mjs).
   */
  scrollUntil(over, done, options) {
    return wheelUntil(this, over, done, options);
  }

  /**
   * Wheels the list under `over` down until `target` is visible (a list
   * pages as it nears its end); fails if it never shows. Options as
   * scrollUntil's.
   */
  async scrollUntilVisible(over, target, options = {}) {
    await this.scrollUntil(over, () => target.isVisible(), options);
    await target.waitFor({timeout: options.stepTimeout ?? DEFAULT_TIMEOUT});
  }

  /** Presses the hardware back button: only the top screen's handlers hear it. */
  pressBack() {
    return this.page.evaluate(() => window.__sim.back());
  }

  /** The host screens, bottom first, as {id, name, props}. */
  stack() {
    return this.page.evaluate(() => window.__sim.stack());
  }

  /** The host screen on top as {id, name, props}, or null on the host's home. */
  async topScreen() {
    const stack = await this.stack();
    return stack[stack.length - 1] ?? null;
  }

  /**
   * Waits until the top host screen is `name` (null: none left), in the
   * host's stack and on the page: a screen just closed is no longer drawn on
   * top, so `screen` finds the new one's elements only.
   */
  async waitForTopScreen(name, {timeout = DEFAULT_TIMEOUT} = {}) {
    await this.page.waitForFunction(
      ([expected, topSelector]) => {
        const top = window.__sim?.stack().at(-1);
        const drawn = document.querySelector(topSelector);
        return (
          (top?.name ?? null) === expected &&
          (drawn?.dataset.hostScreenId ?? null) === (top?.id ?? null)
        );
      },
      [name, TOP_SCREEN],
      {timeout},
    );
  }

  /**
   * Waits until the scenes of the top screen are at rest: none sliding in,
   * none sliding out or still leaving. A screen without scenes is at rest.
   */
  async waitForScenes({timeout = DEFAULT_TIMEOUT} = {}) {
    await this.page.waitForFunction(
      topSelector =>
        [
          ...(document
            .querySelector(topSelector)
            ?.querySelectorAll('[data-testid="scene"]') ?? []),
        ].every(scene => {
          const style = getComputedStyle(scene);
          // A popped scene takes no touches from the moment it is popped.
          return (
            style.pointerEvents !== 'none' &&
            (style.transform === 'none' ||
              new DOMMatrixReadOnly(style.transform).e === 0)
          );
        }),
      TOP_SCREEN,
      {timeout},
    );
  }

  /**
   * Resolves once the page has drawn all that what it took before this call
   * leads to (waitForSettled): for a check that something did not show.
   */
  drawn() {
    return this.waitForSettled();
  }

  /** Every alert message the screens showed, oldest first. */
  alerts() {
    return this.page.evaluate(() => window.__sim.alerts());
  }

  /** Waits for the alert dialog and returns its message. */
  async waitForAlert({timeout = DEFAULT_TIMEOUT} = {}) {
    const dialog = this.page.getByTestId('sim-alert');
    await dialog.waitFor({timeout});
    return (await dialog.locator('p').textContent()) ?? '';
  }

  dismissAlert() {
    return this.page.evaluate(() => window.__sim.dismissAlert());
  }

  /**
   * Console errors and warnings, page errors and screen crashes since the
   * page last loaded (without chromium's "Failed to load resource" lines): assert it stays
   * empty to catch warnings such as a late update.
   */
  async problems() {
    const errors = await this.page.evaluate(() => window.__sim.screenErrors());
    return [
      ...this.consoleProblems,
      ...errors.map(e => `screen crashed: ${e}`),
    ];
  }

  /**
   * Saves the phone frame (or the element of `locator`) as
   * artifacts/screenshots/<name>.png; returns the file.
   */
  async screenshot(name, locator = this.page.getByTestId('sim-phone')) {
    mkdirSync(SCREENSHOTS_DIR, {recursive: true});
    const file = path.join(SCREENSHOTS_DIR, `${name}.png`);
    await locator.screenshot({path: file, animations: 'disabled'});
    return file;
  }

  async close() {
    if (this.closed) {
      return;
    }
    this.closed = true;
    await this.context.close();
    await releaseBrowser();
    await clearFaults().catch(() => {});
  }
}

/**
 * Opens the simulator page in a fresh context, with every fault switch
 * reset. The Accessibility panel checks screens on its own only with
 * `audit: true`; the Android twin panel shows pictures only with
 * `androidTwin: true`.
 */
export async function openSimulator({
  device,
  audit = false,
  androidTwin = false,
} = {}) {
  await clearFaults();
  try {
    const context = await (
      await acquireBrowser()
    ).newContext({viewport: {width: 1280, height: 900}});
    context.setDefaultTimeout(DEFAULT_TIMEOUT);
    if (!audit) {
      // The page's own audit runs axe-core whenever a screen settles; off,
      // it does not share the page's thread with the test's own timing.
      await context.addInitScript(() => {
        try {
          window.localStorage.setItem('wayfarix-sim:a11y-auto', 'false');
        } catch {
          // A page without storage keeps the audit on.
        }
      });
    }
    if (!androidTwin) {
      // The Android twin panel builds and lays out screens in the page
      // server's children; off, it keeps that work out of the tests' way.
      await context.addInitScript(() => {
        try {
          window.localStorage.setItem('wayfarix-sim:android-twin', 'false');
        } catch {
          // A page without storage shows the panel.
        }
      });
    }
    const sim = new Simulator(context, await context.newPage());
    await sim.load(device);
    return sim;
  } catch (error) {
    await releaseBrowser();
    throw error;
  }
}
