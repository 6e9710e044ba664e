// `/_sim/android-twin-review` on the page server: the layout review of the
// working tree against main (`npm run twin:review`'s), for the Android twin
// panel. A GET starts one when none has run (or, with `again=1`, when the
// last has finished) and answers 202 with {state} until it is done, then
// 200 with the review's record (review.json). Beneath it, `/report` is the
// review's HTML and `/pictures/NAME.webp` its pictures. Only the simulator
// page may ask, as for the twin's pictures.
import {fork} from 'node:child_process';
import {existsSync, readFileSync} from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

import {projectRoot} from '../devdata/localDirs.mjs';
import {refusedForThePage, requestUrl, sendJson} from './requestGuard.mjs';

export const ANDROID_TWIN_REVIEW_PATH = '/_sim/android-twin-review';
const worker = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  'androidTwinReviewWorker.mjs',
);
// The names the review gives its pictures: a case, a side, WebP.
const PICTURE =
  /^[A-Za-z]\w{0,63}-\d{3,4}x\d{3,4}@[\d.]+(-a14)?(-end)?\.(base|head|diff)\.webp$/;

function sendFile(response, file, type) {
  if (!existsSync(file)) {
    sendJson(response, 404, {error: 'no such file of the last review'});
    return;
  }
  const body = readFileSync(file);
  response.writeHead(200, {
    'Content-Type': type,
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
  });
  response.end(body);
}

/**
 * The endpoint as `(request, response) => handled`, like the twin's
 * pictures', with `stop()` for a review still at work; `root` is the tree
 * it reviews.
 */
export function createAndroidTwinReviewEndpoint({
  pageOrigins,
  root = projectRoot,
}) {
  const out = path.join(root, 'artifacts', 'twin-review');
  // One review at a time; the last is kept for the page to read again.
  let job;
  let running;

  const start = () => {
    const current = {state: 'starting', done: false};
    job = current;
    const child = fork(worker, [], {
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    running = child;
    const finish = outcome => {
      Object.assign(current, outcome, {done: true});
    };
    child.on('message', message => {
      if (message.state) {
        current.state = message.state;
      } else if (message.review) {
        finish({review: message.review});
      } else {
        finish({error: message.error ?? 'the review failed'});
      }
    });
    // 'close', not 'exit': the last message may still be on its way at exit.
    child.on('close', code => {
      running = undefined;
      if (!current.done) {
        finish({error: `the review ended with code ${code}`});
      }
    });
    child.send({start: true});
  };

  const endpoint = (request, response) => {
    const url = requestUrl(request, 'http://page.local');
    const pathname = url?.pathname ?? '';
    if (
      pathname !== ANDROID_TWIN_REVIEW_PATH &&
      !pathname.startsWith(`${ANDROID_TWIN_REVIEW_PATH}/`)
    ) {
      return false;
    }
    if (refusedForThePage(request, response, url, pageOrigins)) {
      return true;
    }
    const below = pathname.slice(ANDROID_TWIN_REVIEW_PATH.length);
    if (below === '/report') {
      sendFile(
        response,
        path.join(out, 'index.html'),
        'text/html; charset=utf-8',
      );
      return true;
    }
    if (below.startsWith('/pictures/')) {
      // requestUrl has found its percent-encoding sound.
      const name = decodeURIComponent(below.slice('/pictures/'.length));
      if (!PICTURE.test(name)) {
        sendJson(response, 400, {error: 'not a picture a review writes'});
        return true;
      }
      sendFile(response, path.join(out, 'pictures', name), 'image/webp');
      return true;
    }
    if (below !== '') {
      sendJson(response, 404, {error: 'nothing here'});
      return true;
    }
    const again = url.searchParams.get('again') ?? '0';
    if (again !== '0' && again !== '1') {
      sendJson(response, 400, {error: 'again must be 0 or 1'});
      return true;
    }
    if (!job || (again === '1' && job.done)) {
      start();
    }
    if (!job.done) {
      sendJson(response, 202, {state: job.state});
    } else if (job.error) {
      sendJson(response, 500, {error: job.error});
    } else {
      sendJson(response, 200, job.review);
    }
    return true;
  };
  // A review still at work when the servers stop is stopped with them (it
  // removes its worktree as it goes).
  endpoint.stop = () => running?.kill('SIGTERM');
  return endpoint;
}
