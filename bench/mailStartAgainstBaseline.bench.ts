// The start of the mail screens in Chromium, this build against a baseline build of an earlier
// commit (BENCH_BASELINE_REF), pair by pair in alternating order: the sign-in form until it can be
// used, "Sign in" to the first inbox row with 180 and with 50,000 messages, and a reload of a
// remembered sign-in to the first row with the mail cache filled.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { testCommand } from '../devserver/testing';
import { startBuiltAppService, type BuiltAppService } from './browser/builtAppService';
import { probedContext, rememberedContext, timeToFirstRow, type FirstRowProbe } from './browser/firstRow';
import { describeResult, type PairResult } from './pairwise';

/** The build the peer webmail was measured against, side by side on the same service. */
const BASELINE_REF = process.env.BENCH_BASELINE_REF || '74fe5f2';
const PAIRS = 10;
const LARGE_MAILBOX = 50_000;
// The baseline build took these multiples of the peer's time; 0.8× the peer (0.7× for the form,
// 0.5× for the reload) asks for these shares of it, rounded down.
const GOALS = {
  signInForm: 0.62, // 0.7 / 1.12
  signIn: 0.63, // 0.8 / 1.26
  signInLarge: 0.56, // 0.8 / 1.41
  reload: 0.66, // 0.5 / 0.75
};
/** Between two keys of a quick typist. */
const TYPING_DELAY_MS = 120;
/** The sign-in form, usable: its button there and enabled. */
const SIGN_IN_READY = 'form[aria-label="Sign in"] button[type="submit"]:not([disabled])';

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

const report = (title: string, goal: number, result: PairResult) =>
  console.log(describeResult(title, goal, 'this build', `the baseline (${BASELINE_REF})`, result));

/** Notes, in the page's clock, when `selector` first matches (the document watched for changes). */
function noteWhenReady(selector: string): void {
  new MutationObserver((_changes, observer) => {
    if (document.querySelector(selector) === null) return;
    (window as unknown as { readyAt: number }).readyAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true, attributes: true });
}

/** The page time at which the sign-in form can be used, in a fresh window. */
async function signInFormReady(app: BuiltAppService): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
  await context.addInitScript(noteWhenReady, SIGN_IN_READY);
  const page = await context.newPage();
  await page.goto(`${app.server.url}/mail/inbox`);
  await page.waitForFunction(() => (window as { readyAt?: number }).readyAt !== undefined);
  const ms = await page.evaluate(() => (window as unknown as { readyAt: number }).readyAt);
  await context.close();
  return ms;
}

/** From the click on "Sign in" to the first inbox row, in a fresh window. */
async function signInToFirstRow(app: BuiltAppService): Promise<number> {
  const context = await probedContext(browser);
  const page = await context.newPage();
  await page.goto(`${app.server.url}/mail/inbox`);
  await fillSignIn(page);
  // Playwright puts its polling script into the page at the first wait (~10 ms of evaluation): here,
  // before the click, so that it falls outside the measured time of both builds.
  await page.waitForFunction(() => true);
  await page.evaluate(() =>
    document.addEventListener(
      'click',
      (event) => ((window as { clickedAt?: number }).clickedAt = event.timeStamp),
      { capture: true, once: true },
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
}

/** Types the name and password at a person's pace, so "Sign in" comes as late as a user's would. */
async function fillSignIn(page: Page): Promise<void> {
  await page.getByLabel('Username').pressSequentially('demo', { delay: TYPING_DELAY_MS });
  await page.getByLabel('Password', { exact: true }).pressSequentially('demo', { delay: TYPING_DELAY_MS });
}

it('the sign-in form until it can be used', async () => {
  const result = await interleave(signInFormReady);
  report('Navigation to a usable sign-in form', GOALS.signInForm, result);
});

it('"Sign in" to the first row', async () => {
  report('"Sign in" to the first row', GOALS.signIn, await interleave(signInToFirstRow));
});

it('a reload of a remembered sign-in to the first row, the mail cache filled', async () => {
  const contexts = new Map<BuiltAppService, BrowserContext>();
  for (const app of [current, baseline]) {
    const context = await rememberedContext(browser, app.server.url);
    await timeToFirstRow(context, app.server.url); // fills the cache
    contexts.set(app, context);
  }
  const result = await interleave(
    async (app) => (await timeToFirstRow(contexts.get(app)!, app.server.url)).ms,
  );
  for (const context of contexts.values()) await context.close();
  report('Reload to the first row, warm', GOALS.reload, result);
});

it(`"Sign in" to the first row of an inbox of ${LARGE_MAILBOX.toLocaleString('en')} messages`, async () => {
  for (const app of [current, baseline]) {
    const loaded = await testCommand(app.server.url, 'mail/load-messages', { count: LARGE_MAILBOX });
    if (!loaded.ok) throw new Error(`loading the messages answered ${loaded.status}`);
  }
  const result = await interleave(signInToFirstRow);
  report(
    `"Sign in" to the first row, ${LARGE_MAILBOX.toLocaleString('en')} messages`,
    GOALS.signInLarge,
    result,
  );
});
