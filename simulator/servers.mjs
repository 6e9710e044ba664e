// Starts what `npm start` and the e2e run need on 127.0.0.1: the simulator
// page (8090), the content API (8091) and the image server (8092).
import http from 'node:http';
import path from 'node:path';

import {loadRoutes} from '../contentapi/loadRoutes.mjs';
import {projectRoot as root} from '../devdata/localDirs.mjs';
import {createAndroidTwinEndpoint} from './androidTwinEndpoint.mjs';
import {createAndroidTwinReviewEndpoint} from './androidTwinReviewEndpoint.mjs';
import {createLink} from './api/link.mjs';
import {createContentApi, DEV_CREDENTIAL} from './api/server.mjs';
import {createImageServer} from './images/server.mjs';
import {buildDir, buildPage, removeBuilds} from './pageBuild.mjs';
import {createStaticServer} from './pageServer.mjs';

export const HOST = '127.0.0.1';
export const PORTS = {page: 8090, api: 8091, images: 8092};
const API_URL = `http://${HOST}:${PORTS.api}`;
// The page is reached by either name of the loopback address.
const PAGE_ORIGINS = [HOST, 'localhost'].map(
  name => `http://${name}:${PORTS.page}`,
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
  const twinPicture = createAndroidTwinEndpoint({pageOrigins: PAGE_ORIGINS});
  const twinReview = createAndroidTwinReviewEndpoint({
    pageOrigins: PAGE_ORIGINS,
  });
  const androidTwin = (request, response) =>
    twinPicture(request, response) || twinReview(request, response);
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
      twinReview.stop();
      await Promise.all([stopPage(), close(api), close(images)]);
    },
  };
}
