import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import {
  firstPageGroups,
  precompress,
  preloadFirstPage,
  skipLoadedPreloads,
  systemFont,
} from './scripts/build-plugins.ts';
import { FONT_STACK } from './src/styles/tokens.ts';

// the home tab is the first page of every start
const FIRST_PAGE = 'src/pages/home/index.tsx';
const preloads = skipLoadedPreloads(FIRST_PAGE);
const firstPage = firstPageGroups(FIRST_PAGE);

// The app is written against React Native primitives; in the browser they come
// from react-native-web. `.web.*` files hold the browser side of a host module.
export default defineConfig({
  plugins: [
    react(),
    systemFont(FONT_STACK),
    preloadFirstPage(FIRST_PAGE),
    preloads.plugin,
    firstPage.plugin,
    precompress(),
  ],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.json'],
  },
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    // react-native-web's animation code reads the Node-style global
    global: 'globalThis',
  },
  envPrefix: 'SV_',
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 900,
    // no preload shim: a browser without module preloading still loads the chunks, on import
    modulePreload: { polyfill: false, resolveDependencies: preloads.resolveDependencies },
    rollupOptions: { output: { codeSplitting: { groups: firstPage.groups } } },
  },
  test: {
    environment: 'jsdom',
    globals: false,
    setupFiles: ['test/setup.ts'],
    include: [
      'src/**/*.test.{ts,tsx}',
      'test/**/*.test.{ts,tsx}',
      'dev-service/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    restoreMocks: true,
    testTimeout: 30000,
    // a test must pass on its first run: a race it hides is a fault to fix
    retry: 0,
  },
});
