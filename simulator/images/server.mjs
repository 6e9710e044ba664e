import http from 'node:http';

import {placeholderSvg} from './placeholder.mjs';

/** The image server: every picture path answers a placeholder picture. */
export function createImageServer() {
  return http.createServer((request, response) => {
    const headers = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': '*',
      'Cache-Control': 'no-cache',
    };
    if (request.method === 'OPTIONS') {
      response.writeHead(204, headers).end();
      return;
    }
    const url = new URL(request.url ?? '/', 'http://images.local');
    const body = placeholderSvg(url.pathname);
    response.writeHead(200, {
      ...headers,
      'Content-Type': 'image/svg+xml',
      'Content-Length': Buffer.byteLength(body),
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  });
}
