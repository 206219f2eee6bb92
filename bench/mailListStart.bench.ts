// Opening the inbox in Chromium against the local service: time from navigation to the first
// message row with an empty mail cache and with a filled one (whose JMAP answers are then held
// back, so the rows can only come from the cache), the JMAP requests from sign-in to the first
// rows, and a mailbox of 5,000 messages.
import type { Browser, BrowserContext } from '@playwright/test';
import { testCommand, type TestServer } from '../devserver/testing';
import { MAIL_CACHE_DATABASE } from '../src/core/cache/MailCache';
import { startBuiltAppService, type BuiltAppService } from './browser/builtAppService';
const ROW = '[role="list"][aria-label="Messages"] [role="listitem"]';
const RUNS = 5;

let app: BuiltAppService | undefined;
let server: TestServer;
let browser: Browser;

// Records when the first row appears, in the page's own clock (0 is the navigation).
function watchFirstRow(selector: string) {
  const probe = window as unknown as { firstRowAt?: number };
  new MutationObserver((_changes, observer) => {
    if (probe.firstRowAt === undefined && document.querySelector(selector)) {
      probe.firstRowAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

async function signedInContext(): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
  await context.addInitScript(watchFirstRow, ROW);
  const page = await context.newPage();
  await page.goto(`${server.url}/mail/inbox`);
  await page.getByRole('checkbox', { name: 'Remember me' }).check();
  await page.getByLabel('Username').fill('demo');
  await page.getByLabel('Password', { exact: true }).fill('demo');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForSelector(ROW);
  await page.close();
  return context;
}

/** Opens the inbox in a new tab and answers the time to the first row and the rows shown. */
async function timeToFirstRow(context: BrowserContext): Promise<{ ms: number; rows: number }> {
  const page = await context.newPage();
  await page.goto(`${server.url}/mail/inbox`);
  await page.waitForFunction(() => (window as unknown as { firstRowAt?: number }).firstRowAt !== undefined);
  const ms = await page.evaluate(() => (window as unknown as { firstRowAt: number }).firstRowAt);
  const rows = await page.locator(ROW).count();
  await page.close();
  return { ms, rows };
}

async function clearMailCache(context: BrowserContext): Promise<void> {
  const page = await context.newPage();
  // A page of the origin that is not the app, so nothing holds the database open.
  await page.goto(`${server.url}/.well-known/jmap`);
  await page.evaluate(
    (name) =>
      new Promise((done, fail) => {
        const request = indexedDB.deleteDatabase(name);
        request.onsuccess = done;
        request.onerror = () => fail(request.error);
        request.onblocked = () => fail(new Error('the mail cache is still open'));
      }),
    MAIL_CACHE_DATABASE,
  );
  await page.close();
}

function report(title: string, times: number[], extra = ''): void {
  const mean = times.reduce((sum, ms) => sum + ms, 0) / times.length;
  console.log(`${title}: ${mean.toFixed(0)} ms on average over ${times.length} runs${extra}`);
}

beforeAll(async () => {
  app = await startBuiltAppService();
  ({ server, browser } = app);
}, 180_000);

afterAll(() => app?.close());

it('the first message rows, cold and warm', async () => {
  const context = await signedInContext();
  const cold: number[] = [];
  const warm: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await clearMailCache(context);
    cold.push((await timeToFirstRow(context)).ms);
    // The cache is filled now; no JMAP answer may arrive while the warm start paints.
    server.control.failNext({ path: '/jmap/', method: 'POST', mode: 'hang', count: 1000 });
    const held = await timeToFirstRow(context);
    if (held.rows === 0) throw new Error('the warm start painted no rows without the network');
    warm.push(held.ms);
    server.control.reset();
  }
  await context.close();
  report('Inbox, cold start (empty mail cache)', cold);
  report('Inbox, warm start (cache filled, JMAP answers held back)', warm);
});

it('the JMAP requests from sign-in to the first rows', async () => {
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
  await context.addInitScript(watchFirstRow, ROW);
  const page = await context.newPage();
  const calls: string[][] = [];
  let painted = false;
  page.on('request', (request) => {
    if (painted || request.method() !== 'POST' || !new URL(request.url()).pathname.startsWith('/jmap'))
      return;
    const body = JSON.parse(request.postData() ?? '{}') as { methodCalls?: [string][] };
    calls.push((body.methodCalls ?? []).map(([name]) => name));
  });
  await page.goto(`${server.url}/mail/inbox`);
  await page.getByLabel('Username').fill('demo');
  await page.getByLabel('Password', { exact: true }).fill('demo');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForSelector(ROW);
  painted = true;
  await context.close();
  const methods = calls.flat();
  console.log(
    `Sign-in to the first rows: ${calls.length} JMAP requests with ${methods.length} method calls ` +
      `(goal: one request) — ${calls.map((names) => `[${names.join(', ')}]`).join(' ')}`,
  );
});

it('a mailbox of 5,000 messages', async () => {
  await server.control.reset();
  const loaded = await testCommand(server.url, 'mail/load-messages', { count: 5000 });
  if (!loaded.ok) throw new Error(`loading the messages answered ${loaded.status}`);
  const context = await signedInContext();
  const times: number[] = [];
  let rows = 0;
  for (let run = 0; run < RUNS; run++) {
    await clearMailCache(context);
    const opened = await timeToFirstRow(context);
    times.push(opened.ms);
    rows = opened.rows;
  }
  await context.close();
  report('Inbox of 5,000+ messages, cold', times, `; the list shows ${rows} rows`);
});
