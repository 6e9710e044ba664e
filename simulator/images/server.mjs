import http from 'node:http';

import {
  guardServer,
  refusal,
  requestUrl,
  sendRefusal,
} from '../requestGuard.mjs';
import {placeholderSvg} from './placeholder.mjs';

const headers = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Cache-Control': 'no-cache',
};

/** The image server: every picture path answers a placeholder picture. */
export function createImageServer() {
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
    const body = placeholderSvg(url.pathname);
    response.writeHead(200, {
      ...headers,
      'Content-Type': 'image/svg+xml',
      'Content-Length': Buffer.byteLength(body),
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  return guardServer(server);
}
