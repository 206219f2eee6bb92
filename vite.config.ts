import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { compression } from 'vite-plugin-compression2';

export default defineConfig({
  // Brotli and gzip copies beside each file, which the local service sends to clients that take them.
  plugins: [react(), compression({ algorithms: ['brotliCompress', 'gzip'] })],
  // Hidden maps: written for error reports, not named in the bundle, never served.
  build: { outDir: 'dist', sourcemap: 'hidden' },
  worker: { format: 'es' },
});
