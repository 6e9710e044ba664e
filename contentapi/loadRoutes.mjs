// The content API's routes, one module per group in routes/: each exports
// `routes`, a list of {path, handler, public?, empty?}. The simulator's
// HTTP server and the in-process answer serve the same table.
import {readdirSync} from 'node:fs';
import path from 'node:path';
import {fileURLToPath, pathToFileURL} from 'node:url';

const routesDir = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  'routes',
);

/** Every route of contentapi/routes/*.mjs, by path. */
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
      if (route.empty !== undefined && typeof route.empty !== 'function') {
        throw new Error(`${file}: ${route.path}'s empty reply is no handler`);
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
