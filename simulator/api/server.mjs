import {readdirSync} from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import {fileURLToPath, pathToFileURL} from 'node:url';

import devSettingsModule from '../devSettings.js';

const routesDir = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  'routes',
);

export const DEV_CREDENTIAL =
  devSettingsModule.devSettings.WAYFARIX_API_BASIC_CREDENTIAL;
export const FAILURES = ['none', 'offline', 'http500', 'malformed'];
const FAULTS_PATH = '/_sim/faults';

/** Every route of simulator/api/routes/*.mjs, by path. */
export async function loadRoutes(dir = routesDir) {
  const table = new Map();
  const files = readdirSync(dir)
    .filter(f => f.endsWith('.mjs'))
    .sort();
  for (const file of files) {
    const module = await import(pathToFileURL(path.join(dir, file)).href);
    for (const route of module.routes ?? []) {
      if (
        typeof route.path !== 'string' ||
        typeof route.handler !== 'function'
      ) {
        throw new Error(`${file}: every route needs a path and a handler`);
      }
      if (table.has(route.path)) {
        throw new Error(
          `${file}: ${route.path} is already served by ${table.get(route.path).file}`,
        );
      }
      table.set(route.path, {...route, file});
    }
  }
  return table;
}

const cors = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Accept, Content-Type',
  'Access-Control-Max-Age': '600',
};

function send(response, status, body, contentType) {
  response.writeHead(status, {
    ...cors,
    'Content-Type': contentType,
    'Cache-Control': 'no-store',
  });
  response.end(body);
}

const sendJson = (response, status, value) =>
  send(
    response,
    status,
    JSON.stringify(value),
    'application/json; charset=utf-8',
  );

async function readJson(request) {
  let text = '';
  for await (const chunk of request) {
    text += chunk;
    if (text.length > 65536) {
      throw new Error('body too large');
    }
  }
  return JSON.parse(text === '' ? '{}' : text);
}

const noFault = {delay: 0, failure: 'none'};

/**
 * The local content API. Requests need the Basic credential (but public
 * routes and the fault switches); each route path has fault switches that
 * apply before its handler runs.
 */
export function createContentApi({routes, credential = DEV_CREDENTIAL}) {
  const faults = new Map();

  const faultList = () => ({
    routes: [...routes.values()].map(route => ({
      path: route.path,
      public: route.public === true,
      ...(faults.get(route.path) ?? noFault),
    })),
  });

  async function changeFaults(request, response) {
    if (request.method === 'GET') {
      sendJson(response, 200, faultList());
      return;
    }
    if (request.method === 'DELETE') {
      faults.clear();
      sendJson(response, 200, faultList());
      return;
    }
    if (request.method !== 'POST') {
      sendJson(response, 405, {error: 'use GET, POST or DELETE'});
      return;
    }
    let change;
    try {
      change = await readJson(request);
    } catch (error) {
      sendJson(response, 400, {error: `body is not JSON: ${error.message}`});
      return;
    }
    const current = faults.get(change.path) ?? noFault;
    const next = {
      delay: change.delay === undefined ? current.delay : Number(change.delay),
      failure: change.failure === undefined ? current.failure : change.failure,
    };
    if (!routes.has(change.path)) {
      sendJson(response, 404, {
        error: `no route ${change.path}`,
        routes: [...routes.keys()],
      });
    } else if (
      !Number.isFinite(next.delay) ||
      next.delay < 0 ||
      next.delay > 600000
    ) {
      sendJson(response, 400, {
        error: 'delay must be a number of milliseconds, 0 to 600000',
      });
    } else if (!FAILURES.includes(next.failure)) {
      sendJson(response, 400, {
        error: `failure must be one of ${FAILURES.join(', ')}`,
      });
    } else {
      faults.set(change.path, next);
      sendJson(response, 200, faultList());
    }
  }

  async function answer(route, url, request, response) {
    const fault = faults.get(route.path) ?? noFault;
    if (fault.delay > 0) {
      await new Promise(resolve => setTimeout(resolve, fault.delay));
    }
    if (response.destroyed) {
      return;
    }
    switch (fault.failure) {
      case 'offline':
        request.socket.destroy();
        return;
      case 'http500':
        send(
          response,
          500,
          '<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>',
          'text/html; charset=utf-8',
        );
        return;
      case 'malformed':
        // Cut off mid-record, as a dropped connection leaves a body.
        send(
          response,
          200,
          '{"_embedded": {"videos": [{"id": 1, "title": "Cut',
          'application/json; charset=utf-8',
        );
        return;
    }
    let reply;
    try {
      reply = await route.handler(url, request);
    } catch (error) {
      sendJson(response, 500, {
        error: `handler of ${route.path} failed: ${error.message}`,
      });
      return;
    }
    if (reply.json !== undefined) {
      sendJson(response, reply.status ?? 200, reply.json);
    } else {
      send(
        response,
        reply.status ?? 200,
        reply.body ?? '',
        reply.contentType ?? 'text/plain; charset=utf-8',
      );
    }
  }

  const server = http.createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    if (request.method === 'OPTIONS') {
      response.writeHead(204, cors).end();
      return;
    }
    if (url.pathname === FAULTS_PATH) {
      changeFaults(request, response).catch(() => response.destroy());
      return;
    }
    const route = routes.get(url.pathname);
    if (
      route?.public !== true &&
      request.headers.authorization !== `Basic ${credential}`
    ) {
      response.setHeader('WWW-Authenticate', 'Basic realm="content"');
      sendJson(response, 401, {error: 'unauthorized'});
      return;
    }
    if (!route) {
      sendJson(response, 404, {error: `no route ${url.pathname}`});
      return;
    }
    answer(route, url, request, response).catch(() => response.destroy());
  });
  server.faults = faults;
  return server;
}
