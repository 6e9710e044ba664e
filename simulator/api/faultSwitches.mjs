// The content API's fault switches: per route path a delay and a failure
// applied before its handler runs, and the link profile, changed through
// CONTROL_PATH by the simulator page (or a tool) and by nothing else.
import {refusal, sendRefusal} from '../requestGuard.mjs';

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
const BODY_LIMIT = 65536;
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
 * The switches of every route in `routes` and of `link`. `handle` answers a
 * request to CONTROL_PATH: only from `pageOrigins`, or from no page at all
 * (node, curl).
 */
export function createFaultSwitches({routes, link, pageOrigins}) {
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

  return {
    /** Each route path's switches that are set, by path. */
    faults,
    /** The switches of a route path. */
    faultOf: path => faults.get(path) ?? noFault,
    handle: changeFaults,
  };
}
