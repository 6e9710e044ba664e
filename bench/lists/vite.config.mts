// The simulator's build with the list modules of src/ swapped for those of
// the folder here that `WAYFARIX_BENCH_LIST` names (see metro.config.js).
import path from 'node:path';
import {fileURLToPath} from 'node:url';

import type {Plugin} from 'vite';
import {defineConfig, mergeConfig} from 'vite';

import base from '../../vite.config.mts';

const here = path.dirname(fileURLToPath(import.meta.url));
const src = path.join(here, '..', '..', 'src');
const SWAPPED = [path.join(src, 'videos', 'VideoList.tsx')];

const swapListPage = (variant: string): Plugin => ({
  name: 'bench-list-page',
  enforce: 'pre',
  async resolveId(source, importer, options) {
    if (importer?.startsWith(here)) {
      return null;
    }
    // SWAPPED holds absolute paths, so the specifier is first resolved by the other plugins;
    // `skipSelf` keeps this hook from being asked again for the same import. A null result leaves
    // the import to normal resolution.
    const resolved = await this.resolve(source, importer, {
      ...options,
      skipSelf: true,
    });
    return resolved && SWAPPED.includes(resolved.id)
      ? path.join(here, variant, path.basename(resolved.id))
      : null;
  },
});

export default defineConfig(env => {
  const variant = process.env.WAYFARIX_BENCH_LIST;
  const config = typeof base === 'function' ? base(env) : base;
  return variant
    ? mergeConfig(config, {plugins: [swapListPage(variant)]})
    : config;
});
