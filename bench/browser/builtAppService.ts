// The built app served by the local service in test mode, and the system Chromium, for benchmarks
// that open the app's pages.
import { execFileSync, execSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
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

function build(sourceDir: string, dist: string): void {
  execFileSync(
    process.execPath,
    [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'error', '--outDir', dist],
    // Vitest sets NODE_ENV to "test", which would make this a development build of React.
    { cwd: sourceDir, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } },
  );
}

/**
 * Builds the app into a temporary folder, serves it and starts Chromium (or uses `browser`). With
 * `ref`, the app is built from that commit of the repository, with today's node_modules: a
 * baseline to measure against.
 */
export async function startBuiltAppService(
  options: { ref?: string; browser?: Browser } = {},
): Promise<BuiltAppService> {
  const dist = mkdtempSync(join(tmpdir(), 'tarvo-bench-'));
  let source: string | undefined;
  if (options.ref === undefined) build(ROOT, dist);
  else {
    source = mkdtempSync(join(tmpdir(), 'tarvo-bench-source-'));
    execSync(`git archive ${JSON.stringify(options.ref)} | tar -x -C ${JSON.stringify(source)}`, {
      cwd: ROOT,
    });
    symlinkSync(join(ROOT, 'node_modules'), join(source, 'node_modules'));
    build(source, dist);
  }
  const server = await startTestServer({ serveDir: dist });
  const browser =
    options.browser ??
    (await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: ['--disable-gpu', '--disable-dev-shm-usage'],
    }));
  return {
    server,
    browser,
    async close() {
      if (options.browser === undefined) await browser.close();
      await server.close();
      rmSync(dist, { recursive: true, force: true });
      if (source !== undefined) rmSync(source, { recursive: true, force: true });
    },
  };
}
