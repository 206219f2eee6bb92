/*
 * Splits the tests by extension: `.test.ts` files run in plain node, `.test.tsx` files under `src`
 * run in jsdom.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Date-dependent tests assume one fixed zone with daylight saving.
process.env.TZ = 'Europe/Berlin';

/**
 * Both projects load the setup file, so it must also run in node, where `Range` does not exist.
 */
const shared = { globals: true, setupFiles: ['./src/test/setup.ts'], testTimeout: 20000 };

export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          ...shared,
          name: 'node',
          environment: 'node',
          include: [
            'src/**/*.test.ts',
            'devserver/**/*.test.ts',
            'bench/**/*.test.ts',
            'interop/support/**/*.test.ts',
            'lint/**/*.test.ts',
            '.ci/**/*.test.ts',
          ],
        },
      },
      {
        extends: true,
        test: { ...shared, name: 'dom', environment: 'jsdom', include: ['src/**/*.test.tsx'] },
      },
    ],
  },
});
