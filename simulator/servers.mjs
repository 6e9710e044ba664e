// Starts what `npm start` and the e2e run need on 127.0.0.1: the simulator
// page (8090), the content API (8091) and the image server (8092).
import {
  createReadStream,
  existsSync,
  readdirSync,
  rmSync,
  statSync,
} from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import {pipeline} from 'node:stream';
import {fileURLToPath} from 'node:url';

import {loadRoutes} from '../contentapi/loadRoutes.mjs';
import {createAndroidTwinEndpoint} from './androidTwinEndpoint.mjs';
import {createLink} from './api/link.mjs';
import {createContentApi, DEV_CREDENTIAL} from './api/server.mjs';
import {createImageServer} from './images/server.mjs';
import {
  guardServer,
  refusal,
  requestUrl,
  sendRefusal,
} from './requestGuard.mjs';

export const root = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
);
export const HOST = '127.0.0.1';
export const PORTS = {page: 8090, api: 8091, images: 8092};
const API_URL = `http://${HOST}:${PORTS.api}`;
// The page is reached by either name of the loopback address.
const PAGE_ORIGINS = [HOST, 'localhost'].map(
  name => `http://${name}:${PORTS.page}`,
);
// Each run builds into a folder of its own, so two runs never serve each
// other's half-written files.
export const buildDir = path.join(
  root,
  '.cache',
  `simulator-build-${process.pid}`,
);

function listen(server, port, what) {
  return new Promise((resolve, reject) => {
    server.once('error', error => {
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(
              `Port ${port} (${what}) is busy on ${HOST}: is \`npm start\` or another e2e run still running?`,
            )
          : error,
      );
    });
    server.listen(port, HOST, () => resolve(server));
  });
}

const close = server =>
  new Promise(resolve => {
    server.closeAllConnections?.();
    server.close(() => resolve());
  });

const isAlive = pid => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
};

/** Removes this run's build folder and those that ended runs left behind. */
export function removeBuilds() {
  const cache = path.dirname(buildDir);
  for (const name of existsSync(cache) ? readdirSync(cache) : []) {
    const pid = Number(/^simulator-build-(\d+)$/.exec(name)?.[1]);
    if (pid && (pid === process.pid || !isAlive(pid))) {
      rmSync(path.join(cache, name), {recursive: true, force: true});
    }
  }
}

/** Fails at once, naming the port, when any of the three is taken. */
const PORT_NAMES = {
  page: 'simulator page',
  api: 'content API',
  images: 'image server',
};

export async function checkPortsFree() {
  for (const [key, port] of Object.entries(PORTS)) {
    const probe = http.createServer();
    await listen(probe, port, PORT_NAMES[key]);
    await close(probe);
  }
}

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

/**
 * Builds the page once with Vite into this run's build folder. The tests use
 * a development build so React's warnings reach the console.
 */
export async function buildPage({
  mode = 'development',
  quiet = true,
  configFile = path.join(root, 'vite.config.mts'),
} = {}) {
  const {build} = await import('vite');
  await build({
    configFile,
    mode,
    build: {outDir: buildDir, emptyOutDir: true},
    logLevel: quiet ? 'warn' : 'info',
  });
}

/**
 * Starts the servers with this run's page built, runs `work`, and stops them
 * after, the build gone. Holding the ports from the start keeps a second run
 * from building into the same folder while this one is at work.
 */
export async function withBuiltPage(
  work,
  {mode, configFile, log = () => {}} = {},
) {
  await checkPortsFree();
  const servers = await startServers({page: 'static'});
  try {
    const started = Date.now();
    await buildPage({mode, configFile});
    log(
      `Simulator page built in ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
    return await work();
  } finally {
    await servers.stop();
    removeBuilds();
  }
}

/**
 * Starts the three servers. `page: 'dev'` runs Vite's dev server (hot
 * reload, for people); `page: 'static'` serves this run's build (see
 * buildPage), which may be made after the servers start.
 */
export async function startServers({page = 'dev'} = {}) {
  const credential =
    process.env.WAYFARIX_API_BASIC_CREDENTIAL ?? DEV_CREDENTIAL;
  const routes = await loadRoutes();
  // One link for both: a slow profile slows content and pictures alike.
  const link = createLink();
  const api = await listen(
    createContentApi({
      routes,
      credential,
      baseUrl: API_URL,
      pageOrigins: PAGE_ORIGINS,
      link,
    }),
    PORTS.api,
    PORT_NAMES.api,
  );
  const images = await listen(
    createImageServer({link}),
    PORTS.images,
    PORT_NAMES.images,
  );
  const androidTwin = createAndroidTwinEndpoint({pageOrigins: PAGE_ORIGINS});
  let stopPage;
  try {
    if (page === 'dev') {
      const {createServer} = await import('vite');
      const vite = await createServer({
        configFile: path.join(root, 'vite.config.mts'),
        mode: 'development',
        plugins: [
          {
            name: 'android-twin-endpoint',
            configureServer(server) {
              server.middlewares.use((request, response, next) => {
                if (!androidTwin(request, response)) {
                  next();
                }
              });
            },
          },
        ],
      });
      await vite.listen();
      stopPage = () => vite.close();
    } else {
      const server = await listen(
        createStaticServer(buildDir, androidTwin),
        PORTS.page,
        PORT_NAMES.page,
      );
      stopPage = () => close(server);
    }
  } catch (error) {
    await Promise.all([close(api), close(images)]);
    throw error;
  }
  return {
    routes: [...routes.keys()],
    urls: {
      page: `http://${HOST}:${PORTS.page}/`,
      api: API_URL,
      images: `http://${HOST}:${PORTS.images}`,
    },
    async stop() {
      await Promise.all([stopPage(), close(api), close(images)]);
    },
  };
}
