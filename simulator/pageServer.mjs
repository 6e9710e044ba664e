// The page server of a run: the simulator page's built files over HTTP, and
// the page itself for every other address.
import {createReadStream, statSync} from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import {pipeline} from 'node:stream';

import {buildDir} from './pageBuild.mjs';
import {
  guardServer,
  refusal,
  requestUrl,
  sendRefusal,
} from './requestGuard.mjs';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

const isFile = file => {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
};

/** What the page server answers while its folder holds no page. */
const notBuilt = dir => ({
  status: 503,
  message: `The simulator page is not built in ${dir}: build it with \`npx vite build --outDir ${dir}\` (npm run e2e builds its own before its tests), or run \`npm start\` for the live page.`,
});

/**
 * Serves a production build of the page: nothing to optimise, nothing to
 * race. `endpoint(request, response)` answers first when it takes the
 * request.
 */
export function createStaticServer(dir = buildDir, endpoint = () => false) {
  const server = http.createServer((request, response) => {
    if (endpoint(request, response)) {
      return;
    }
    const url = requestUrl(request, 'http://page.local');
    const refused = refusal(request, url, ['GET', 'HEAD']);
    if (refused) {
      sendRefusal(response, refused);
      return;
    }
    let file = path.join(dir, path.normalize(decodeURIComponent(url.pathname)));
    if (file !== dir && !file.startsWith(dir + path.sep)) {
      sendRefusal(response, {status: 403, message: 'outside the page'});
      return;
    }
    if (!isFile(file)) {
      // Every address that is not a built file is the page itself.
      file = path.join(dir, 'index.html');
    }
    // The status waits for the file to open: a folder not built yet (or
    // emptied for a new build) gets a whole answer that says so.
    const stream = createReadStream(file);
    stream.once('error', () => {
      if (!response.headersSent) {
        sendRefusal(response, notBuilt(dir));
      }
    });
    stream.once('open', () => {
      response.writeHead(200, {
        'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      });
      // A file that cannot be read cuts the answer short; it must not throw.
      pipeline(stream, response, () => {});
    });
  });
  return guardServer(server);
}
