// `/_sim/android-twin` on the page server: the Android twin's picture of a
// screen at a window, made from the current sources (the bundle is built
// again when a source is newer). A GET starts the work and answers 202 with
// {state} ('waiting', 'building', 'laying out') until the picture is there;
// the GET after that answers it as image/png, once. With `talkback=1` it
// answers JSON instead: {screen, window, picture (a PNG as base64),
// talkback (the stops in reading order), findings (of Android's
// accessibility checks)}. Only the simulator page
// may ask: like the fault switches it refuses other origins, and requests a
// browser marks as coming from another site.
import {fork} from 'node:child_process';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

import {FONT_CASES, fontCaseNamed} from '../twin/cases.mjs';
import {refusedForThePage, requestUrl, sendJson} from './requestGuard.mjs';

export const ANDROID_TWIN_PATH = '/_sim/android-twin';
const KEPT = 8;
const worker = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  'androidTwinPicture.mjs',
);

/** The window a query asks for, or a message saying what is wrong with it. */
export function twinRequest(query) {
  const screen = query.get('screen') ?? '';
  const size = /^(\d{3,4})x(\d{3,4})$/.exec(query.get('device') ?? '');
  const density = Number(query.get('density'));
  const fontCase = fontCaseNamed(query.get('fontScale') ?? '');
  if (!/^[A-Za-z]\w{0,63}$/.test(screen)) {
    return {error: 'screen must name a registered screen'};
  }
  if (!size) {
    return {error: 'device must be WIDTHxHEIGHT in units, e.g. 360x640'};
  }
  if (!(density >= 1 && density <= 4)) {
    return {error: 'density must be 1 to 4 device pixels per unit'};
  }
  if (!FONT_CASES.some(c => c.name === fontCase?.name)) {
    return {
      error: `fontScale must be one of ${FONT_CASES.map(c => c.name).join(', ')}`,
    };
  }
  const talkback = query.get('talkback') ?? '0';
  if (talkback !== '0' && talkback !== '1') {
    return {error: 'talkback must be 0 or 1'};
  }
  return {
    screen,
    width: Number(size[1]),
    height: Number(size[2]),
    density,
    fontScale: fontCase.fontScale,
    android14: fontCase.android14,
    talkback: talkback === '1',
  };
}

/**
 * The endpoint as `(request, response) => handled`: true when the request
 * was for it (and answered), false to leave it to the page.
 */
export function createAndroidTwinEndpoint({pageOrigins}) {
  // One picture is made at a time; each is kept until it is fetched.
  const jobs = new Map();
  let running;

  const start = (key, job) => {
    running = key;
    job.state = 'laying out';
    const child = fork(worker, [], {
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    const finish = outcome => {
      Object.assign(job, outcome, {done: true});
      if (running === key) {
        running = undefined;
        const next = [...jobs].find(([, j]) => !j.done && j !== job);
        if (next) {
          start(...next);
        }
      }
    };
    child.on('message', message => {
      if (message.state) {
        job.state = message.state;
      } else if (message.png) {
        finish({
          picture: message.png,
          talkback: message.talkback,
          findings: message.findings,
        });
      } else {
        finish({error: message.error ?? 'the twin failed'});
      }
    });
    // 'close', not 'exit': the last message may still be on its way at exit.
    child.on('close', code => {
      if (!job.done) {
        finish({error: `the twin ended with code ${code}`});
      }
    });
    child.send(job.request);
  };

  return (request, response) => {
    const url = requestUrl(request, 'http://page.local');
    if (url?.pathname !== ANDROID_TWIN_PATH) {
      return false;
    }
    if (refusedForThePage(request, response, url, pageOrigins)) {
      return true;
    }
    const asked = twinRequest(url.searchParams);
    if (asked.error) {
      sendJson(response, 400, {error: asked.error});
      return true;
    }
    const key = JSON.stringify(asked);
    let job = jobs.get(key);
    if (!job) {
      // A picture the page stopped waiting for is not kept for long.
      for (const [old, kept] of jobs) {
        if (kept.done && jobs.size >= KEPT) {
          jobs.delete(old);
        }
      }
      job = {request: asked, state: 'waiting', done: false};
      jobs.set(key, job);
      if (running === undefined) {
        start(key, job);
      }
    }
    if (!job.done) {
      sendJson(response, 202, {state: job.state});
      return true;
    }
    jobs.delete(key);
    if (job.error) {
      sendJson(response, 500, {error: job.error});
      return true;
    }
    if (asked.talkback) {
      const {screen, width, height, density, fontScale} = asked;
      sendJson(response, 200, {
        screen,
        picture: job.picture,
        window: {width, height, density, fontScale},
        talkback: job.talkback,
        findings: job.findings,
      });
      return true;
    }
    const png = Buffer.from(job.picture, 'base64');
    response.writeHead(200, {
      'Content-Type': 'image/png',
      'Content-Length': png.length,
      'Cache-Control': 'no-store',
    });
    response.end(png);
    return true;
  };
}
