import http from 'node:http';

import devSettingsModule from '../../devdata/devSettings.js';
import {
  guardServer,
  refusal,
  requestUrl,
  sendRefusal,
} from '../requestGuard.mjs';
import {createLink} from './link.mjs';

export const DEV_CREDENTIAL =
  devSettingsModule.devSettings.WAYFARIX_API_BASIC_CREDENTIAL;
export const FAILURES = [
  'none',
  'offline',
  'stall',
  'http500',
  'malformed',
  'empty',
];
/** The fault switches' endpoint; only the simulator page may use it. */
export const CONTROL_PATH = '/_sim/faults';
/** Where the content API lives by default: its paging links name it. */
export const API_BASE_URL = devSettingsModule.devSettings.WAYFARIX_API_BASE_URL;
/** The simulator page's own origins by default (the page server on 8090). */
export const PAGE_ORIGINS = ['http://127.0.0.1:8090', 'http://localhost:8090'];
const BODY_LIMIT = 65536;

// The content itself answers any page: the credential is what guards it.
const CONTENT_CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Accept, Content-Type',
  'Access-Control-Max-Age': '600',
};
const CONTENT_METHODS = ['GET', 'HEAD', 'OPTIONS'];
const CONTROL_METHODS = ['GET', 'POST', 'DELETE', 'OPTIONS'];

function send(response, status, body, contentType, headers) {
  response.writeHead(status, {
    ...headers,
    'Content-Type': contentType,
    'Cache-Control': 'no-store',
  });
  response.end(body);
}

const JSON_TYPE = 'application/json; charset=utf-8';

const sendJson = (response, status, value, headers) =>
  send(response, status, JSON.stringify(value), JSON_TYPE, headers);

/** A content reply, through the link to the phone. */
const sendContent = (link, request, response, status, body, contentType) =>
  link.send(
    request,
    response,
    status,
    {...CONTENT_CORS, 'Content-Type': contentType, 'Cache-Control': 'no-store'},
    body,
  );

const sendContentJson = (link, request, response, status, value) =>
  sendContent(
    link,
    request,
    response,
    status,
    JSON.stringify(value),
    JSON_TYPE,
  );

class BodyError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/** The request's body as a JSON object; a BodyError says why it is not one. */
async function readJsonObject(request) {
  const chunks = [];
  let size = 0;
  for await (const chunk of request) {
    size += chunk.length;
    if (size > BODY_LIMIT) {
      throw new BodyError(413, `body is over ${BODY_LIMIT} bytes`);
    }
    chunks.push(chunk);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  let value;
  try {
    value = JSON.parse(text === '' ? '{}' : text);
  } catch (error) {
    throw new BodyError(400, `body is not JSON: ${error.message}`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BodyError(400, 'body must be a JSON object');
  }
  return value;
}

const noFault = {delay: 0, failure: 'none'};

/**
 * The local content API. Requests need the Basic credential (but public
 * routes and the fault switches); each route path has fault switches that
 * apply before its handler runs. A route's `empty` handler, when it has one,
 * answers in its place while the route's `empty` switch is on. Handlers see addresses on `baseUrl`, the
 * API's own address, whatever Host a request names. Every content reply goes
 * through `link`, whose profile the switches also set. The fault switches
 * answer only requests from `pageOrigins` (or from no page at all: node, curl).
 */
export function createContentApi({
  routes,
  credential = DEV_CREDENTIAL,
  baseUrl = API_BASE_URL,
  pageOrigins = PAGE_ORIGINS,
  link = createLink(),
}) {
  const faults = new Map();

  const faultList = () => ({
    routes: [...routes.values()].map(route => ({
      path: route.path,
      public: route.public === true,
      // Whether the route has an empty reply for the `empty` switch.
      emptyReply: typeof route.empty === 'function',
      ...(faults.get(route.path) ?? noFault),
    })),
    link: link.describe(),
  });

  // Browsers name the page on every POST, DELETE and cross-origin request;
  // a request without an Origin comes from a tool, not from a web page.
  async function changeFaults(request, url, response) {
    const origin = request.headers.origin;
    if (origin !== undefined && !pageOrigins.includes(origin)) {
      sendJson(
        response,
        403,
        {error: 'the fault switches answer the simulator page only'},
        {},
      );
      return;
    }
    const cors =
      origin === undefined
        ? {Vary: 'Origin'}
        : {'Access-Control-Allow-Origin': origin, Vary: 'Origin'};
    if (request.method === 'OPTIONS') {
      response
        .writeHead(204, {
          ...cors,
          'Access-Control-Allow-Methods': CONTROL_METHODS.join(', '),
          'Access-Control-Allow-Headers': 'Content-Type',
          'Access-Control-Max-Age': '600',
        })
        .end();
      return;
    }
    const refused = refusal(request, url, CONTROL_METHODS);
    if (refused) {
      sendRefusal(response, refused, cors);
      return;
    }
    if (request.method === 'GET') {
      sendJson(response, 200, faultList(), cors);
      return;
    }
    if (request.method === 'DELETE') {
      faults.clear();
      link.reset();
      sendJson(response, 200, faultList(), cors);
      return;
    }
    // A JSON type also makes a browser ask first (a preflight) from any
    // other page, instead of sending a form's body straight away.
    if (!/^application\/json\b/.test(request.headers['content-type'] ?? '')) {
      sendJson(
        response,
        415,
        {error: 'send the change as application/json'},
        cors,
      );
      return;
    }
    let change;
    try {
      change = await readJsonObject(request);
    } catch (error) {
      if (!(error instanceof BodyError)) {
        throw error;
      }
      sendJson(response, error.status, {error: error.message}, cors);
      return;
    }
    if (change.link !== undefined) {
      try {
        link.set(change.link);
      } catch (error) {
        sendJson(response, 400, {error: error.message}, cors);
        return;
      }
      sendJson(response, 200, faultList(), cors);
      return;
    }
    const current = faults.get(change.path) ?? noFault;
    const next = {
      delay: change.delay === undefined ? current.delay : change.delay,
      failure: change.failure === undefined ? current.failure : change.failure,
    };
    if (typeof change.path !== 'string' || !routes.has(change.path)) {
      sendJson(
        response,
        404,
        {
          error: `no route ${JSON.stringify(change.path) ?? 'given'}`,
          routes: [...routes.keys()],
        },
        cors,
      );
    } else if (
      typeof next.delay !== 'number' ||
      !Number.isFinite(next.delay) ||
      next.delay < 0 ||
      next.delay > 600000
    ) {
      sendJson(
        response,
        400,
        {error: 'delay must be a number of milliseconds, 0 to 600000'},
        cors,
      );
    } else if (!FAILURES.includes(next.failure)) {
      sendJson(
        response,
        400,
        {error: `failure must be one of ${FAILURES.join(', ')}`},
        cors,
      );
    } else if (
      next.failure === 'empty' &&
      typeof routes.get(change.path).empty !== 'function'
    ) {
      sendJson(
        response,
        400,
        {error: `${change.path} has no empty reply`},
        cors,
      );
    } else {
      faults.set(change.path, next);
      sendJson(response, 200, faultList(), cors);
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
    const reply = (status, body, contentType) =>
      sendContent(link, request, response, status, body, contentType);
    switch (fault.failure) {
      case 'offline':
        request.socket.destroy();
        return;
      case 'stall':
        // Taken and never answered: the connection stays open until the
        // client gives up.
        return;
      case 'http500':
        await reply(
          500,
          '<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>',
          'text/html; charset=utf-8',
        );
        return;
      case 'malformed':
        // Cut off mid-record, as a dropped connection leaves a body.
        await reply(
          200,
          '{"_embedded": {"videos": [{"id": 1, "title": "Cut',
          JSON_TYPE,
        );
        return;
    }
    // The empty switch: the route as it answers with no records at all.
    const handler = fault.failure === 'empty' ? route.empty : route.handler;
    let result;
    try {
      result = await handler(url, request);
    } catch (error) {
      await sendContentJson(link, request, response, 500, {
        error: `handler of ${route.path} failed: ${error.message}`,
      });
      return;
    }
    if (result.json !== undefined) {
      await sendContentJson(
        link,
        request,
        response,
        result.status ?? 200,
        result.json,
      );
    } else {
      await reply(
        result.status ?? 200,
        result.body ?? '',
        result.contentType ?? 'text/plain; charset=utf-8',
      );
    }
  }

  const server = http.createServer((request, response) => {
    const url = requestUrl(request, baseUrl);
    if (url?.pathname === CONTROL_PATH) {
      changeFaults(request, url, response).catch(() => response.destroy());
      return;
    }
    const refused = refusal(request, url, CONTENT_METHODS);
    if (refused) {
      sendRefusal(response, refused, CONTENT_CORS);
      return;
    }
    if (request.method === 'OPTIONS') {
      response.writeHead(204, CONTENT_CORS).end();
      return;
    }
    const route = routes.get(url.pathname);
    if (
      route?.public !== true &&
      request.headers.authorization !== `Basic ${credential}`
    ) {
      response.setHeader('WWW-Authenticate', 'Basic realm="content"');
      sendContentJson(link, request, response, 401, {
        error: 'unauthorized',
      }).catch(() => response.destroy());
      return;
    }
    if (!route) {
      sendContentJson(link, request, response, 404, {
        error: `no route ${url.pathname}`,
      }).catch(() => response.destroy());
      return;
    }
    answer(route, url, request, response).catch(() => response.destroy());
  });
  server.faults = faults;
  return guardServer(server);
}
