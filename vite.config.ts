import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { compression } from 'vite-plugin-compression2';

export default defineConfig({
  // Brotli and gzip copies beside each file, which the local service sends to clients that take them.
  plugins: [react(), compression({ algorithms: ['brotliCompress', 'gzip'] })],
  // Hidden maps: written for error reports, not named in the bundle, never served. No module
  // preload lists: each lazy screen would name its shared chunks in the entry, which the sign-in
  // page then loads (about 4 KB gzipped); a screen's own imports fetch them when it opens.
  build: { outDir: 'dist', sourcemap: 'hidden', modulePreload: false },
  worker: { format: 'es' },
});
