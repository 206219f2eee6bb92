import { defineConfig } from 'vitest/config';

// The OpenPGP suite: the system's keys and engine against GnuPG and Sequoia (interop/openpgp/run.sh).
export default defineConfig({
  test: {
    globals: true,
    environment: 'node',
    include: ['interop/openpgp/**/*.openpgp.test.ts'],
    setupFiles: ['./src/test/setup.ts'],
    testTimeout: 120000,
    hookTimeout: 120000,
  },
});
