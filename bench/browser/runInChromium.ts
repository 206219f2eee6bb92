// Runs a benchmark page in the system Chromium: the entry is bundled, served from a loopback origin
// (so that it gets real storage such as IndexedDB) and its global `runBench(options)` is awaited.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { chromium } from '@playwright/test';
import { build } from 'esbuild';

const PAGE = '<!doctype html><title>bench</title><script type="module" src="/bench.js"></script>';

export async function runInChromium<T>(entry: string, options: unknown): Promise<T> {
  const bundle = await build({ entryPoints: [entry], bundle: true, format: 'esm', write: false });
  const script = bundle.outputFiles[0].contents;
  const server = createServer((req, res) => {
    const isScript = req.url === '/bench.js';
    res.writeHead(200, { 'Content-Type': isScript ? 'text/javascript' : 'text/html' });
    res.end(isScript ? script : PAGE);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-dev-shm-usage', '--no-first-run'],
  });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    await page.waitForFunction(() => 'runBench' in window);
    return (await page.evaluate(
      (given) => (window as unknown as { runBench(o: unknown): Promise<unknown> }).runBench(given),
      options,
    )) as T;
  } finally {
    await browser.close();
    server.close();
  }
}
