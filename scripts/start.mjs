#!/usr/bin/env node
// `npm start`: the host simulator page with the local content API and image
// server, all on 127.0.0.1.
import {startServers} from '../simulator/servers.mjs';

try {
  const servers = await startServers({page: 'dev'});
  console.log(`Simulator      ${servers.urls.page}   (open it in a browser)`);
  console.log(`Gallery        ${servers.urls.page}?gallery`);
  console.log(
    `Content API    ${servers.urls.api}  (${servers.routes.join(', ')})`,
  );
  console.log(`Image server   ${servers.urls.images}`);
  console.log(
    'Open a screen by address, e.g. /?screen=HotelCampaign&name=Goa&id=410. Ctrl+C stops.',
  );
  // Exits with 0 even when stopping the servers rejects, since finally runs either way.
  const stop = () => {
    servers.stop().finally(() => process.exit(0));
  };
  // Being registered once, a second Ctrl+C during a slow stop meets Node's default handling and
  // ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  // A failed start prints just the error's message, without its stack.
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
