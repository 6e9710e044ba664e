import path from 'node:path';
import {fileURLToPath} from 'node:url';

import react from '@vitejs/plugin-react';
import {defineConfig} from 'vite';

import devSettingsModule from './devdata/devSettings.js';

const root = path.dirname(fileURLToPath(import.meta.url));

// Browser variants of the platform seams win over the Android files.
const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.json',
];

export default defineConfig(({mode}) => ({
  root: path.join(root, 'simulator'),
  publicDir: path.join(root, 'devdata', 'public'),
  cacheDir: path.join(root, '.cache', 'vite'),
  plugins: [react()],
  resolve: {
    // react-native-web, with Android's font scaling of texts.
    alias: [
      {
        find: /^react-native$/,
        replacement: path.join(root, 'simulator', 'host', 'reactNative.ts'),
      },
      // FlashList's rows measured as on a phone, not in whole CSS pixels
      // (its recycler's imports of utils/measureLayout, nothing else's).
      {
        find: /^\.\.?\/utils\/measureLayout$/,
        replacement: path.join(
          root,
          'simulator',
          'host',
          'flashListMeasure.ts',
        ),
      },
    ],
    extensions,
  },
  define: {
    // react-native-web's Animated reads the React Native `global`.
    global: 'globalThis',
    __DEV__: JSON.stringify(mode !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(
      mode === 'production' ? 'production' : 'development',
    ),
    // The page talks to the simulator's own servers; the other WAYFARIX_*
    // values stay absent, so settings.ts uses its defaults for them.
    ...Object.fromEntries(
      Object.entries(devSettingsModule.simulatorSettings()).map(
        ([key, value]) => [`process.env.${key}`, JSON.stringify(value)],
      ),
    ),
    'process.env': '{}',
  },
  optimizeDeps: {
    include: [
      'react-native-web',
      'react',
      'react-dom',
      'react-dom/client',
      'react/jsx-runtime',
      'react/jsx-dev-runtime',
    ],
    // Served as it is, so that the aliases above reach its imports: the
    // pre-bundler resolves a dependency's imports without them.
    exclude: ['@shopify/flash-list'],
    rolldownOptions: {resolve: {extensions}},
  },
  server: {
    host: '127.0.0.1',
    port: 8090,
    strictPort: true,
    fs: {allow: [root]},
  },
  preview: {host: '127.0.0.1', port: 8090, strictPort: true},
  build: {
    // `vite build` by hand; the e2e run picks a folder of its own.
    outDir: path.join(root, '.cache', 'simulator-build'),
    emptyOutDir: true,
    minify: mode === 'production',
    chunkSizeWarningLimit: 4096,
  },
}));
