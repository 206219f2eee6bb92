import { defineConfig } from 'vitest/config';

// The interop suite runs only against a live Cyrus peer (interop/run.sh starts one).
export default defineConfig({
  test: {
    globals: true,
    environment: 'node',
    include: ['interop/**/*.interop.test.ts'],
    setupFiles: ['./src/test/setup.ts'],
    testTimeout: 30000,
    fileParallelism: false,
  },
});
