/*
 * Each request passes a refusal check, then OPTIONS gets a bare 204, and GET or HEAD goes on to
 * the picture, which depends on the URL's path alone.
 */
import http from 'node:http';

import {placeholderSvg} from '../../devdata/placeholder.mjs';
import {createLink} from '../api/link.mjs';
import {
  guardServer,
  refusal,
  requestUrl,
  sendRefusal,
} from '../requestGuard.mjs';

/**
 * Refusals carry these too, so a page on another origin can read their status.
 */
const headers = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Cache-Control': 'no-cache',
};

/**
 * The image server: every picture path answers a placeholder picture,
 * through `link`, the one the content API answers through too.
 */
export function createImageServer({link = createLink()} = {}) {
  const server = http.createServer((request, response) => {
    const url = requestUrl(request, 'http://images.local');
    const refused = refusal(request, url, ['GET', 'HEAD', 'OPTIONS']);
    if (refused) {
      sendRefusal(response, refused, headers);
      return;
    }
    if (request.method === 'OPTIONS') {
      response.writeHead(204, headers).end();
      return;
    }
    // A failed send drops the connection, so the client isn't left waiting; uncaught, the
    // rejection would by default end the Node process.
    link
      .send(
        request,
        response,
        200,
        {...headers, 'Content-Type': 'image/svg+xml'},
        placeholderSvg(url.pathname),
      )
      .catch(() => response.destroy());
  });
  return guardServer(server);
}
