// What the local servers share so that no request can take them down: a
// request they cannot take gets a 4xx, and nothing a client sends throws out
// of a handler (an exception there ends the whole process, and with it the
// other servers).

/**
 * The request's path and query placed on `base`, or null when the target is
 * not a path (`*`, an absolute address) or its percent-encoding is broken.
 * The authority is always `base`'s, never the client's.
 */
export function requestUrl(request, base) {
  const raw = request.url ?? '';
  if (!raw.startsWith('/')) {
    return null;
  }
  const queryAt = raw.indexOf('?');
  const pathname = queryAt < 0 ? raw : raw.slice(0, queryAt);
  try {
    decodeURIComponent(pathname);
  } catch {
    return null;
  }
  const url = new URL(base);
  url.pathname = pathname;
  url.search = queryAt < 0 ? '' : raw.slice(queryAt);
  return url;
}

const hasBody = request =>
  request.headers['transfer-encoding'] !== undefined ||
  Number(request.headers['content-length'] ?? 0) > 0;

/**
 * Why the request cannot be taken, as {status, message, headers}, or null:
 * a method the server does not serve, a target that is not a valid path, a
 * body on a GET or HEAD.
 */
export function refusal(request, url, methods) {
  if (!methods.includes(request.method)) {
    return {
      status: 405,
      message: `${request.method} is not served here; use ${methods.join(', ')}`,
      headers: {Allow: methods.join(', ')},
    };
  }
  if (url === null) {
    return {
      status: 400,
      message: 'the request target must be a path with valid percent-encoding',
    };
  }
  if (
    (request.method === 'GET' || request.method === 'HEAD') &&
    hasBody(request)
  ) {
    return {status: 400, message: `a ${request.method} carries no body`};
  }
  return null;
}

/** Answers a refusal as plain text, with `headers` added. */
export function sendRefusal(response, {status, message, headers}, extra = {}) {
  const body = `${message}\n`;
  response.writeHead(status, {
    ...extra,
    ...headers,
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  });
  response.end(body);
}

/** Answers `value` as JSON, never cached. */
export function sendJson(response, status, value) {
  const body = JSON.stringify(value);
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  });
  response.end(body);
}

/**
 * Refuses a request for one of the simulator page's own endpoints (the
 * Android twin's) that is not a plain GET from the page: from another
 * origin than the page's, or one a browser marks as coming from another
 * site, 403; otherwise as `refusal` finds. True when it answered.
 */
export function refusedForThePage(request, response, url, pageOrigins) {
  const origin = request.headers.origin;
  const site = request.headers['sec-fetch-site'];
  if (
    (origin !== undefined && !pageOrigins.includes(origin)) ||
    (site !== undefined && site !== 'same-origin' && site !== 'none')
  ) {
    sendJson(response, 403, {
      error: 'the Android twin answers the simulator page only',
    });
    return true;
  }
  const refused = refusal(request, url, ['GET']);
  if (refused) {
    sendRefusal(response, refused);
  }
  return refused !== null;
}

const METHOD_REFUSED =
  'HTTP/1.1 405 Method Not Allowed\r\nConnection: close\r\nContent-Length: 0\r\n\r\n';

/**
 * Makes `server` answer the requests that never reach its handler: without
 * a listener Node drops a CONNECT without a word. Returns the server.
 */
export function guardServer(server) {
  server.on('connect', (_request, socket) => {
    socket.on('error', () => {});
    socket.end(METHOD_REFUSED);
  });
  return server;
}
