import { defineConfig } from 'vitest/config';

// Compiles and runs the generated Sieve scripts with Pigeonhole (interop/pigeonhole/run.sh).
export default defineConfig({
  test: {
    globals: true,
    environment: 'node',
    include: ['interop/pigeonhole/**/*.pigeonhole.test.ts'],
    testTimeout: 30000,
  },
});
