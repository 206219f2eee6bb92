// Opening the inbox in Chromium against the local service: time from navigation to the first
// message row with an empty mail cache and with a filled one (whose JMAP answers are then held
// back, so the rows can only come from the cache), pair by pair, on loopback and over an emulated
// round trip (on loopback both starts are bound by the page's own work, and the network a cache
// saves costs next to nothing); the JMAP requests sent before the first rows appear; and a mailbox
// of 5,000 messages.
import type { Browser, BrowserContext } from '@playwright/test';
import { testCommand, type TestServer } from '../devserver/testing';
import { MAIL_CACHE_DATABASE } from '../src/core/cache/MailCache';
import { startBuiltAppService, type BuiltAppService } from './browser/builtAppService';
import { describeResult, type PairResult } from './pairwise';

const ROW = '[role="list"][aria-label="Messages"] [role="listitem"]';
const RUNS = 5;
const WARM_GOAL = 0.5;
const REQUESTS_GOAL = 2;
/** A hosted service reached over home broadband. */
const ROUND_TRIP_MS = 60;

let app: BuiltAppService | undefined;
let server: TestServer;
let browser: Browser;

interface Probe {
  firstRowAt?: number;
  /** The method names of each JMAP request sent before the first row appeared. */
  requestsBeforeRow: string[][];
}

// Records when the first row appears, in the page's own clock (0 is the navigation), and the
// JMAP requests the page sends until then.
function watchFirstRow(selector: string) {
  const probe = window as unknown as Probe;
  probe.requestsBeforeRow = [];
  const send = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input), location.href);
    if (probe.firstRowAt === undefined && init?.method === 'POST' && url.pathname.startsWith('/jmap')) {
      const body = JSON.parse(typeof init.body === 'string' ? init.body : '{}') as {
        methodCalls?: [string][];
      };
      probe.requestsBeforeRow.push((body.methodCalls ?? []).map(([name]) => name));
    }
    return send(input, init);
  };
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

/**
 * Opens the inbox in a new tab, each request `latencyMs` late, and answers the time to the first
 * row and the rows shown.
 */
async function timeToFirstRow(context: BrowserContext, latencyMs = 0): Promise<{ ms: number; rows: number }> {
  const page = await context.newPage();
  if (latencyMs > 0) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: latencyMs,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }
  await page.goto(`${server.url}/mail/inbox`);
  await page.waitForFunction(() => (window as unknown as Probe).firstRowAt !== undefined);
  const ms = await page.evaluate(() => (window as unknown as Required<Probe>).firstRowAt);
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

it.each([
  ['on this machine', 0],
  [`over a ${ROUND_TRIP_MS} ms round trip`, ROUND_TRIP_MS],
])('the first message rows, warm against cold, %s', async (where, latencyMs) => {
  const context = await signedInContext();
  const result: PairResult = { ratios: [], measuredMs: [], baselineMs: [] };
  const cold = async () => {
    await clearMailCache(context);
    return (await timeToFirstRow(context, latencyMs)).ms;
  };
  // A cold start leaves the cache filled; no JMAP answer may arrive while the warm start paints.
  const warm = async () => {
    server.control.failNext({ path: '/jmap/', method: 'POST', mode: 'hang', count: 1000 });
    const held = await timeToFirstRow(context, latencyMs);
    await server.control.reset();
    if (held.rows === 0) throw new Error('the warm start painted no rows without the network');
    return held.ms;
  };
  await cold();
  for (let pair = 0; pair < RUNS * 2; pair++) {
    // Alternating which comes first, so that a slower moment of the machine falls on both.
    let warmMs: number;
    let coldMs: number;
    if (pair % 2 === 0) {
      warmMs = await warm();
      coldMs = await cold();
    } else {
      coldMs = await cold();
      warmMs = await warm();
    }
    result.measuredMs.push(warmMs);
    result.baselineMs.push(coldMs);
    result.ratios.push(warmMs / coldMs);
  }
  await context.close();
  console.log(
    describeResult(
      `Inbox, navigation to the first row ${where}`,
      WARM_GOAL,
      'the warm start',
      'the cold one',
      result,
    ),
  );
});

it('the JMAP requests from sign-in to the first rows', async () => {
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
  await context.addInitScript(watchFirstRow, ROW);
  const page = await context.newPage();
  await page.goto(`${server.url}/mail/inbox`);
  await page.getByLabel('Username').fill('demo');
  await page.getByLabel('Password', { exact: true }).fill('demo');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForSelector(ROW);
  const calls = await page.evaluate(() => (window as unknown as Probe).requestsBeforeRow);
  await context.close();
  const methods = calls.flat();
  const verdict = calls.length <= REQUESTS_GOAL ? 'within' : 'OVER';
  console.log(
    `Sign-in to the first rows: ${calls.length} JMAP requests with ${methods.length} method calls ` +
      `(${verdict} the goal of ${REQUESTS_GOAL}) — ${calls.map((names) => `[${names.join(', ')}]`).join(' ')}`,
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
