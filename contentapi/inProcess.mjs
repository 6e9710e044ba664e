// The content API's routes, answering the Node host in-process (no port)
// under the build's address, with the content API's credential check.
import {loadRoutes} from './loadRoutes.mjs';

const json = (status, value) => ({
  status,
  headers: {'Content-Type': 'application/json; charset=utf-8'},
  body: JSON.stringify(value),
});

/** An `answer(request)` for the Node host: content of `origin` only. */
export async function contentApi({origin, credential}) {
  const routes = await loadRoutes();
  return async ({method, url, headers}) => {
    const address = new URL(url);
    if (address.origin !== origin) {
      throw new Error(`no server at ${address.origin}`);
    }
    const route = routes.get(address.pathname);
    if (
      route?.public !== true &&
      headers.authorization !== `Basic ${credential}`
    ) {
      return json(401, {error: 'unauthorized'});
    }
    if (!route) {
      return json(404, {error: `no route ${address.pathname}`});
    }
    const reply = await route.handler(address, {
      method,
      url: address.pathname + address.search,
      headers: {...headers, host: address.host},
    });
    if (reply.json !== undefined) {
      return json(reply.status ?? 200, reply.json);
    }
    return {
      status: reply.status ?? 200,
      headers: {
        'Content-Type': reply.contentType ?? 'text/plain; charset=utf-8',
      },
      body: reply.body ?? '',
    };
  };
}
