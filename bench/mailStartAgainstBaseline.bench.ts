// The start of the mail screens in Chromium, this build against a baseline build of an earlier
// commit (BENCH_BASELINE_REF), pair by pair in alternating order: a cold reload of the inbox to its
// first row, "Sign in" to the first row, and a cold reload of an inbox of 5,000 messages.
import type { Browser, BrowserContext } from '@playwright/test';
import { testCommand } from '../devserver/testing';
import { startBuiltAppService, type BuiltAppService } from './browser/builtAppService';
import {
  clearMailCache,
  probedContext,
  rememberedContext,
  timeToFirstRow,
  type FirstRowProbe,
} from './browser/firstRow';
import { describeResult, type PairResult } from './pairwise';

/** The build before the start-up was trimmed: the react-router with warnings, the eager reading pane. */
const BASELINE_REF = process.env.BENCH_BASELINE_REF || '480c77d';
const PAIRS = 10;
/** This build should take no longer than the baseline. */
const GOAL = 1;

let current: BuiltAppService;
let baseline: BuiltAppService;
let browser: Browser;

beforeAll(async () => {
  current = await startBuiltAppService();
  browser = current.browser;
  baseline = await startBuiltAppService({ ref: BASELINE_REF, browser });
}, 300_000);

afterAll(async () => {
  await baseline?.close();
  await current?.close();
});

/** Runs `measure` on both builds, the order alternating pair by pair. */
async function interleave(measure: (app: BuiltAppService) => Promise<number>): Promise<PairResult> {
  const result: PairResult = { ratios: [], measuredMs: [], baselineMs: [] };
  for (let pair = 0; pair < PAIRS; pair++) {
    const order = pair % 2 === 0 ? [current, baseline] : [baseline, current];
    const [first, second] = [await measure(order[0]), await measure(order[1])];
    const [a, b] = order[0] === current ? [first, second] : [second, first];
    result.measuredMs.push(a);
    result.baselineMs.push(b);
    result.ratios.push(a / b);
  }
  return result;
}

const report = (title: string, result: PairResult) =>
  console.log(describeResult(title, GOAL, 'this build', `the baseline (${BASELINE_REF})`, result));

/** Cold reloads of the inbox, one remembered sign-in per build. */
async function coldReloads(title: string): Promise<void> {
  const contexts = new Map<BuiltAppService, BrowserContext>();
  for (const app of [current, baseline]) contexts.set(app, await rememberedContext(browser, app.server.url));
  const result = await interleave(async (app) => {
    const context = contexts.get(app)!;
    await clearMailCache(context, app.server.url);
    return (await timeToFirstRow(context, app.server.url)).ms;
  });
  for (const context of contexts.values()) await context.close();
  report(title, result);
}

it('a cold reload of the inbox to its first row', () => coldReloads('Inbox, cold reload to the first row'));

it('"Sign in" to the first row', async () => {
  const result = await interleave(async (app) => {
    const context = await probedContext(browser);
    const page = await context.newPage();
    await page.goto(`${app.server.url}/mail/inbox`);
    await page.getByLabel('Username').fill('demo');
    await page.getByLabel('Password', { exact: true }).fill('demo');
    await page.evaluate(() =>
      document.addEventListener(
        'click',
        (event) => ((window as { clickedAt?: number }).clickedAt = event.timeStamp),
        {
          capture: true,
          once: true,
        },
      ),
    );
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.waitForFunction(() => (window as unknown as FirstRowProbe).firstRowAt !== undefined);
    const ms = await page.evaluate(() => {
      const probe = window as unknown as Required<FirstRowProbe> & { clickedAt: number };
      return probe.firstRowAt - probe.clickedAt;
    });
    await context.close();
    return ms;
  });
  report('"Sign in" to the first row', result);
});

it('a cold reload of an inbox of 5,000 messages', async () => {
  for (const app of [current, baseline]) {
    await app.server.control.reset();
    const loaded = await testCommand(app.server.url, 'mail/load-messages', { count: 5000 });
    if (!loaded.ok) throw new Error(`loading the messages answered ${loaded.status}`);
  }
  await coldReloads('Inbox of 5,000+ messages, cold reload to the first row');
});
