import { defineConfig } from 'vitest/config';

// Benchmarks run once, in node, one file after another so that they do not compete for the machine.
export default defineConfig({
  test: {
    include: ['bench/**/*.bench.ts'],
    environment: 'node',
    globals: true,
    fileParallelism: false,
    testTimeout: 300_000,
  },
});
