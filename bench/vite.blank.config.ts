/*
 * Builds the page under blank for a production-style run, with react-native resolved to
 * react-native-web and web-specific files tried before plain ones.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { precompress, systemFont } from '../scripts/build-plugins.ts';
import { FONT_STACK } from '../src/styles/tokens.ts';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * An ES module has no __dirname, so this makes root independent of the directory the build starts
 * from.
 */
const here = path.dirname(fileURLToPath(import.meta.url));

// The blank shell, built with the same plugins, aliases, font and versions as the app.
export default defineConfig({
  root: path.join(here, 'blank'),
  base: '/',
  plugins: [react(), systemFont(FONT_STACK), precompress()],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.json'],
  },
  define: { __DEV__: 'false', global: 'globalThis' },
  logLevel: 'warn',
  build: { sourcemap: false, emptyOutDir: true },
});
