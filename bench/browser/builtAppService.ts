// The built app served by the local service in test mode, and the system Chromium, for benchmarks
// that open the app's pages.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { startTestServer, type TestServer } from '../../devserver/testing';

const ROOT = new URL('../..', import.meta.url).pathname;

export interface BuiltAppService {
  readonly server: TestServer;
  readonly browser: Browser;
  close(): Promise<void>;
}

/** Builds the app into a temporary folder, serves it and starts Chromium. */
export async function startBuiltAppService(): Promise<BuiltAppService> {
  const dist = mkdtempSync(join(tmpdir(), 'tarvo-bench-'));
  execFileSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'error', '--outDir', dist],
    {
      cwd: ROOT,
      stdio: 'inherit',
    },
  );
  const server = await startTestServer({ serveDir: dist });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-dev-shm-usage'],
  });
  return {
    server,
    browser,
    async close() {
      await browser.close();
      await server.close();
      rmSync(dist, { recursive: true, force: true });
    },
  };
}
