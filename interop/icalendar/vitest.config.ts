import { defineConfig } from 'vitest/config';

// The iCalendar peer check: libical and python-icalendar from Debian (run.sh checks they are there).
process.env.TZ = 'Europe/Berlin';

export default defineConfig({
  test: {
    globals: true,
    environment: 'node',
    include: ['interop/icalendar/*.peer.test.ts'],
    testTimeout: 30000,
  },
});
