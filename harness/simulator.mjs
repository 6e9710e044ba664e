/**
 * Helpers for the browser tests in e2e/tests/*.e2e.mjs. `npm run e2e` starts
 * the servers and one chromium; each test file opens its own simulator page:
 *
 *   import assert from 'node:assert/strict';
 *   import {after, before, test} from 'node:test';
 *   import {openSimulator} from '../harness.mjs';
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
 * that something did not show); never sleep.
 */
import {mkdirSync} from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

import {chromium} from 'playwright-core';

import devSettingsModule from '../devdata/devSettings.js';
import {launchOptions} from './browser.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const PAGE_URL = 'http://127.0.0.1:8090/';
export const API_URL = 'http://127.0.0.1:8091';
export const IMAGES_URL = 'http://127.0.0.1:8092';
/** The development credential the local content API accepts. */
export const API_CREDENTIAL =
  devSettingsModule.simulatorSettings().WAYFARIX_API_BASIC_CREDENTIAL;
export const SCREENSHOTS_DIR = path.join(root, 'artifacts', 'screenshots');
const DEFAULT_TIMEOUT = 5000;
// How long a page may take to settle before a test fails: a bound for a
// busy machine, not a time anything waits out.
const SETTLE_TIMEOUT = 30000;
export const DEFAULT_DEVICE = '360x640';

const TOP_SCREEN = '[data-host-screen][data-top="true"]';
// A screen with a scene stack shows one scene at a time; a scene sliding out,
// or covered by another, is hidden from assistive tools. A screen without a
// stack is its own scene.
const STANDING_SCENE = [
  `${TOP_SCREEN}:not(:has([data-testid="scene"]))`,
  `${TOP_SCREEN} [data-testid="scene"]:not([aria-hidden="true"])`,
].join(', ');

let browserPromise;
let openPages = 0;

// The run's shared chromium; a file started without `npm run e2e` (against
// `npm start`) launches its own.
function browser() {
  browserPromise ??= process.env.WAYFARIX_E2E_BROWSER
    ? chromium.connect(process.env.WAYFARIX_E2E_BROWSER)
    : chromium.launch(launchOptions(root));
  return browserPromise;
}

// An open connection would keep the test file's process alive after its
// last test, so it goes when the last simulator page closes.
async function releaseBrowser() {
  if (openPages === 0 && browserPromise) {
    const pending = browserPromise;
    browserPromise = undefined;
    await (await pending).close();
  }
}

async function faultsRequest(init) {
  const reply = await fetch(`${API_URL}/_sim/faults`, init);
  const body = await reply.json();
  if (!reply.ok) {
    throw new Error(`fault switch refused (${reply.status}): ${body.error}`);
  }
  return body.routes;
}

/**
 * Sets the fault switches of one content-API route path ("/v1/videos"):
 * `failure` 'none' | 'offline' (connection destroyed) | 'stall' (taken, never
 * answered: the connection stays open until the client gives up) | 'http500'
 * (HTML body) | 'malformed' (cut-off JSON) | 'empty' (the route's reply with
 * no records, for routes with `emptyReply`); `delay` in ms before the answer
 * or failure. Keys left out keep their value. Switches are shared by the
 * whole run: openSimulator() and close() reset them.
 */
export function setFault(routePath, {failure, delay} = {}) {
  return faultsRequest({
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: JSON.stringify({path: routePath, failure, delay}),
  });
}

/**
 * The link the content API and the image server answer through: 'none',
 * 'Fast 3G', 'Slow 3G' or 'offline' (simulator/api/link.mjs). Reset with the
 * fault switches. Resolves {profile, profiles}.
 */
export async function setLinkProfile(profile) {
  const reply = await fetch(`${API_URL}/_sim/faults`, {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: JSON.stringify({link: profile}),
  });
  const body = await reply.json();
  if (!reply.ok) {
    throw new Error(`link profile refused (${reply.status}): ${body.error}`);
  }
  return body.link;
}

/** Every route's fault switches, as [{path, public, emptyReply, delay, failure}]. */
export function faults() {
  return faultsRequest();
}

/** Resets every route's fault switches. */
export function clearFaults() {
  return faultsRequest({method: 'DELETE'});
}

/**
 * A GET to the content API as a screen sends it; `credential: null` sends
 * no Authorization header. Resolves {status, text}, or {error} when the
 * connection fails.
 */
export async function apiGet(pathAndQuery, {credential = API_CREDENTIAL} = {}) {
  const headers = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  if (credential !== null) {
    headers.Authorization = `Basic ${credential}`;
  }
  try {
    const reply = await fetch(API_URL + pathAndQuery, {headers});
    return {status: reply.status, text: await reply.text()};
  } catch (error) {
    return {error};
  }
}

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
   * Wheels the list under `over` by `dy` (down when positive), a step at a
   * time, until `done()` resolves true (a list pages as it nears its end);
   * resolves whether it did within `steps`. Each step waits for the wheel's
   * effect within `stepTimeout`: the list moved, grew by a further reply, or
   * is done.
   */
  async scrollUntil(
    over,
    done,
    {steps = 40, stepTimeout = DEFAULT_TIMEOUT, dy = 600} = {},
  ) {
    const list = await over.evaluateHandle(el => {
      let at = el;
      while (
        at &&
        !(
          ['auto', 'scroll'].includes(getComputedStyle(at).overflowY) &&
          at.scrollHeight > at.clientHeight
        )
      ) {
        at = at.parentElement;
      }
      return at ?? document.scrollingElement;
    });
    const read = async () => ({
      ...(await list.evaluate(el => ({
        top: el.scrollTop,
        height: el.scrollHeight,
      }))),
      done: await done(),
    });
    try {
      let state = await read();
      for (let i = 0; i < steps && !state.done; i++) {
        const before = state;
        // Each wheel goes to the middle of the list's shown part, wherever
        // the page has put it since the last.
        const box = await list.boundingBox();
        const shownTop = Math.max(box.y, 0);
        const shownBottom = Math.min(
          box.y + box.height,
          this.page.viewportSize().height,
        );
        await this.page.mouse.move(
          box.x + box.width / 2,
          (shownTop + shownBottom) / 2,
        );
        await this.page.mouse.wheel(0, dy);
        state = await this.poll(
          read,
          now =>
            now.done || now.top !== before.top || now.height !== before.height,
          'list under the wheel (moved, grown or done)',
          stepTimeout,
        );
      }
      return state.done;
    } finally {
      await list.dispose();
    }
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
    openPages -= 1;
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
  openPages += 1;
  try {
    const context = await (
      await browser()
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
    openPages -= 1;
    await releaseBrowser();
    throw error;
  }
}
