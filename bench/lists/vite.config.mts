// The simulator's build with the explorer's list page swapped for the one
// `WAYFARIX_BENCH_LIST` names in this folder (bench:lists builds each).
import path from 'node:path';
import {fileURLToPath} from 'node:url';

import type {Plugin} from 'vite';
import {defineConfig, mergeConfig} from 'vite';

import base from '../../vite.config.mts';

const here = path.dirname(fileURLToPath(import.meta.url));
const listPage = path.join(here, '..', '..', 'src', 'videos', 'VideoList.tsx');

const swapListPage = (variant: string): Plugin => ({
  name: 'bench-list-page',
  enforce: 'pre',
  async resolveId(source, importer, options) {
    if (importer?.startsWith(here)) {
      return null;
    }
    const resolved = await this.resolve(source, importer, {
      ...options,
      skipSelf: true,
    });
    return resolved?.id === listPage ? path.join(here, variant) : null;
  },
});

export default defineConfig(env => {
  const variant = process.env.WAYFARIX_BENCH_LIST;
  const config = typeof base === 'function' ? base(env) : base;
  return variant
    ? mergeConfig(config, {plugins: [swapListPage(variant)]})
    : config;
});
