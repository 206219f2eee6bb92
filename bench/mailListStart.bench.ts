// Opening the inbox in Chromium against the local service: time from navigation to the first
// message row with an empty mail cache and with a filled one (whose JMAP answers are then held
// back, so the rows can only come from the cache), pair by pair, on loopback and over an emulated
// round trip; the JMAP requests sent before the first rows appear; and a mailbox of 5,000
// messages. On loopback both starts are bound by the page's own work, and the network a cache
// saves costs next to nothing.
import type { Browser, BrowserContext } from '@playwright/test';
import { testCommand, type TestServer } from '../devserver/testing';
import { startBuiltAppService, type BuiltAppService } from './browser/builtAppService';
import {
  clearMailCache as clearCacheOf,
  probedContext,
  rememberedContext,
  timeToFirstRow as timeFirstRowOf,
  type FirstRowProbe,
} from './browser/firstRow';
import { MESSAGE_ROW } from './browser/mailPage';
import { describeResult, type PairResult } from './pairwise';

const RUNS = 5;
const WARM_GOAL = 0.5;
const REQUESTS_GOAL = 2;
/** A hosted service reached over home broadband. */
const ROUND_TRIP_MS = 60;

type StartTimes = Awaited<ReturnType<typeof timeToFirstRow>>;

function addPair(result: PairResult, measuredMs: number, baselineMs: number): void {
  result.measuredMs.push(measuredMs);
  result.baselineMs.push(baselineMs);
  result.ratios.push(measuredMs / baselineMs);
}

let app: BuiltAppService | undefined;
let server: TestServer;
let browser: Browser;

function report(title: string, times: number[], extra = ''): void {
  const mean = times.reduce((sum, ms) => sum + ms, 0) / times.length;
  console.log(`${title}: ${mean.toFixed(0)} ms on average over ${times.length} runs${extra}`);
}

const signedInContext = () => rememberedContext(browser, server.url);
const clearMailCache = (context: BrowserContext) => clearCacheOf(context, server.url);
const timeToFirstRow = (context: BrowserContext, latencyMs = 0) =>
  timeFirstRowOf(context, server.url, latencyMs);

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
    return timeToFirstRow(context, latencyMs);
  };
  // A cold start leaves the cache filled; no JMAP answer may arrive while the warm start paints.
  const warm = async () => {
    server.control.failNext({ path: '/jmap/', method: 'POST', mode: 'hang', count: 1000 });
    const held = await timeToFirstRow(context, latencyMs);
    await server.control.reset();
    if (held.rows === 0) throw new Error('the warm start painted no rows without the network');
    return held;
  };
  await cold();
  for (let pair = 0; pair < RUNS * 2; pair++) {
    // Alternating which comes first, so that a slower moment of the machine falls on both.
    let warmStart: StartTimes;
    let coldStart: StartTimes;
    if (pair % 2 === 0) {
      warmStart = await warm();
      coldStart = await cold();
    } else {
      coldStart = await cold();
      warmStart = await warm();
    }
    addPair(result, warmStart.ms, coldStart.ms);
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
  const context = await probedContext(browser);
  const page = await context.newPage();
  await page.goto(`${server.url}/mail/inbox`);
  await page.getByLabel('Username').fill('demo');
  await page.getByLabel('Password', { exact: true }).fill('demo');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForSelector(MESSAGE_ROW);
  const calls = await page.evaluate(() => (window as unknown as FirstRowProbe).requestsBeforeRow);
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
