// The local content API over HTTP: the routes of contentapi/ behind the
// Basic credential, every reply through the link to the phone, and the fault
// switches (faultSwitches.mjs) applied before a route's handler runs.
import http from 'node:http';

import devSettingsModule from '../../devdata/devSettings.js';
import {
  guardServer,
  refusal,
  requestUrl,
  sendRefusal,
} from '../requestGuard.mjs';
import {CONTROL_PATH, createFaultSwitches} from './faultSwitches.mjs';
import {createLink} from './link.mjs';

export const DEV_CREDENTIAL =
  devSettingsModule.devSettings.WAYFARIX_API_BASIC_CREDENTIAL;
/** Where the content API lives by default: its paging links name it. */
export const API_BASE_URL = devSettingsModule.devSettings.WAYFARIX_API_BASE_URL;
/** The simulator page's own origins by default (the page server on 8090). */
export const PAGE_ORIGINS = ['http://127.0.0.1:8090', 'http://localhost:8090'];

// The content itself answers any page: the credential is what guards it.
const CONTENT_CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Accept, Content-Type',
  'Access-Control-Max-Age': '600',
};
const CONTENT_METHODS = ['GET', 'HEAD', 'OPTIONS'];

const JSON_TYPE = 'application/json; charset=utf-8';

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
  const switches = createFaultSwitches({routes, link, pageOrigins});

  async function answer(route, url, request, response) {
    const fault = switches.faultOf(route.path);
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
      switches.handle(request, url, response).catch(() => response.destroy());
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
  server.faults = switches.faults;
  return guardServer(server);
}
