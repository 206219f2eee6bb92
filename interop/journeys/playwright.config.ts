import { defineConfig } from '@playwright/test';

// The app's real screens in front of the suite's Cyrus (through interop/journeys/cyrusFront.ts),
// in the system Chromium. Bounded: one worker, short time-outs.
export default defineConfig({
  testDir: '.',
  testMatch: '*.journey.ts',
  outputDir: '../../e2e-artifacts/cyrus-journeys',
  globalSetup: './frontSetup.ts',
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    baseURL: process.env.CYRUS_FRONT_URL,
    // As the end-to-end suite: nothing fades while a step reads the page.
    reducedMotion: 'reduce',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: ['--disable-gpu', '--no-first-run', '--disable-dev-shm-usage'],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
});
