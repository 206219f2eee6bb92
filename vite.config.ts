import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { compression } from 'vite-plugin-compression2';

// react-router's package names only its build with development warnings; a production build takes
// the one without them.
const _ROUTER_PRODUCTION = fileURLToPath(
  new URL('node_modules/react-router/dist/production/index.mjs', import.meta.url),
);

export default defineConfig(({ mode }) => ({
  // Brotli and gzip copies beside each file, which the local service sends to clients that take them.
  plugins: [react(), compression({ algorithms: ['brotliCompress', 'gzip'] })],
  // Hidden maps: written for error reports, not named in the bundle, never served. No module
  // preload lists: each lazy screen would name its shared chunks in the entry, which the sign-in
  // page then loads (about 4 KB gzipped); a screen's own imports fetch them when it opens.
  build: { outDir: 'dist', sourcemap: 'hidden', modulePreload: false },
  worker: { format: 'es' },
  resolve: {
    alias: mode === 'production' ? [{ find: /^react-router$/, replacement: _ROUTER_PRODUCTION }] : [],
  },
}));
