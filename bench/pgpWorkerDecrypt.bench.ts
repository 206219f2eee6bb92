// A 1 MB message decrypted through the engine worker in Chromium (the app's own code, served by
// Vite): the goal is under a second per message with no main-thread task over 50 ms meanwhile.
import { chromium, type Browser, type Page } from '@playwright/test';
import { createMessage, encrypt, readKey } from 'openpgp';
import { createServer, type ViteDevServer } from 'vite';
import { DeterministicPgpKeyGenerator } from '../src/features/pgp/data/DeterministicPgpKeyGenerator';
import { ALICE_VECTOR } from '../src/features/pgp/testing/deterministicKeyVectors';
import type { DecryptRun } from './pgpWorker/harness';

const GOAL_MS = 1000;
const MAX_TASK_MS = 50;
let vite: ViteDevServer;
let browser: Browser;
const runs: DecryptRun[] = [];

async function encryptedMegabyte(publicKeyArmored: string): Promise<string> {
  const line = 'The quick brown fox jumps over the lazy dog, again and again and again.\n';
  const text = line.repeat(Math.ceil(1_000_000 / line.length)).slice(0, 1_000_000);
  return encrypt({
    message: await createMessage({ text }),
    encryptionKeys: await readKey({ armoredKey: publicKeyArmored }),
  });
}

async function openHarness(): Promise<Page> {
  const keys = await new DeterministicPgpKeyGenerator().generateFromMnemonic(
    ALICE_VECTOR.email,
    ALICE_VECTOR.phrase,
    ALICE_VECTOR.name,
  );
  const message = await encryptedMegabyte(keys.publicKeyArmored);
  vite = await createServer({
    server: { host: '127.0.0.1', port: 0 },
    // Dependencies found only once the page runs would make Vite reload it in the middle of a run:
    // the scan starts from the page and from the worker, which it does not reach from the page.
    optimizeDeps: {
      entries: ['bench/pgpWorker/index.html', 'src/features/pgp/data/engine/pgpEngine.worker.ts'],
    },
    logLevel: 'error',
  });
  await vite.listen();
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-dev-shm-usage'],
  });
  const page = await browser.newPage();
  await page.goto(new URL('/bench/pgpWorker/index.html', vite.resolvedUrls!.local[0]).href);
  await page.waitForFunction(() => window.harnessReady);
  await page.evaluate((input) => (window.benchInput = input), { message, key: keys.privateKeyArmored });
  // Starts the worker and loads OpenPGP.js before anything is measured.
  await page.evaluate(() => window.decryptBench());
  return page;
}

function report(): void {
  const mean = runs.reduce((sum, run) => sum + run.ms, 0) / runs.length;
  const longest = Math.max(0, ...runs.flatMap((run) => run.longTasks));
  const within = mean <= GOAL_MS && longest <= MAX_TASK_MS;
  console.log(
    `1 MB decrypt in Chromium: ${mean.toFixed(0)} ms on average over ${runs.length} runs, ` +
      `longest main-thread task ${longest ? `${longest.toFixed(0)} ms` : 'none over 50 ms'} ` +
      `(${within ? 'within' : 'OVER'} the goal of ${GOAL_MS} ms and no task over ${MAX_TASK_MS} ms)`,
  );
}

afterAll(async () => {
  await browser?.close();
  await vite?.close();
});

it('1 MB message decrypted through the engine worker in Chromium', async () => {
  const harness = await openHarness();
  for (let i = 0; i < 5; i++) {
    const run = await harness.evaluate(() => window.decryptBench());
    if (run.length !== 1_000_000) throw new Error(`decrypted ${run.length} characters`);
    runs.push(run);
  }
  report();
});
