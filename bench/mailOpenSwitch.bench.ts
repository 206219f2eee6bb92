// Opening a message and switching folders in Chromium against the local service, this build against
// a baseline build of an earlier commit (BENCH_BASELINE_REF), pair by pair in alternating order.
// Besides the ratio, each open is held to the floor: one JMAP request until the message shows, and
// no more than a frame between the last answer and the message on screen.
import type { Page } from '@playwright/test';
import { startBuiltAppService, type BuiltAppService } from './browser/builtAppService';
import { awaitScreen, callsSinceClick, MESSAGE_ROW, signedInMailPage, whenShown } from './browser/mailPage';
import { describeResult, median, type PairResult } from './pairwise';

/** The build before opening a message was one request and the rows were memoised. */
const BASELINE_REF = process.env.BENCH_BASELINE_REF || '74fe5f2';
const PAIRS = 10;
const FRAME_MS = 1000 / 60;
const REQUESTS_PER_OPEN = 1;
// The baseline build was 2.0× the peer webmail opening a message and 2.24× switching back to a held
// folder; 0.8× the peer asks for these shares of it.
const OPEN_GOAL = 0.4;
const SWITCH_GOAL = 0.36;
const CONVERSATION_VIEW = 'tarvo_conversation_view';

interface Side {
  app: BuiltAppService;
  page: Page;
  close(): Promise<void>;
}

let current: BuiltAppService;
let baseline: BuiltAppService;

beforeAll(async () => {
  current = await startBuiltAppService();
  baseline = await startBuiltAppService({ ref: BASELINE_REF, browser: current.browser });
}, 300_000);

afterAll(async () => {
  await baseline?.close();
  await current?.close();
});

async function openSide(app: BuiltAppService, storage: Record<string, string>): Promise<Side> {
  await app.server.control.reset();
  const { context, page } = await signedInMailPage(app.browser, app.server.url, storage);
  return { app, page, close: () => context.close() };
}

const OPENED = 'article:not([data-stale])';

interface Opened {
  ms: number;
  requests: number;
  /** The method names of each request sent until the message showed. */
  methods: string[];
  /** From the click to the first JMAP request. */
  firstRequestMs: number;
  /** From the last answer to the message on screen. */
  heldMs: number;
}

/** Clicks the row at `index` and waits for its message (or conversation) to show. */
async function openMessage(page: Page, index: number): Promise<Opened> {
  await page.evaluate(
    ([selector, at]) => {
      const list = document.querySelector(selector.split(' ')[0]) as HTMLElement;
      (list.parentElement as HTMLElement).scrollTop = Math.max(0, at * 84 - 200);
      for (const shown of document.querySelectorAll('article')) shown.dataset.stale = '';
    },
    [MESSAGE_ROW, index] as const,
  );
  await awaitScreen(page, OPENED);
  await page.locator(`${MESSAGE_ROW}[aria-posinset="${index + 1}"]`).click();
  const shownAt = await whenShown(page);
  const { clickedAt, calls } = await callsSinceClick(page);
  const before = calls.filter((call) => !call.afterShown);
  const answered = Math.max(clickedAt, ...before.map((call) => call.answeredAt ?? shownAt));
  // The read mark and its refresh settle before the next open.
  await page.waitForTimeout(400);
  return {
    ms: shownAt - clickedAt,
    requests: before.length,
    methods: before.map((call) => call.methods.join('+')),
    firstRequestMs: before.length === 0 ? 0 : before[0].sentAt - clickedAt,
    heldMs: Math.max(0, shownAt - answered),
  };
}

/** Clicks a folder of the tree and waits for its rows to replace the shown ones. */
async function switchFolder(page: Page, name: string): Promise<{ ms: number; requests: number }> {
  await page.evaluate((selector) => {
    for (const row of document.querySelectorAll(selector)) (row as HTMLElement).dataset.stale = '';
  }, MESSAGE_ROW);
  await awaitScreen(page, `${MESSAGE_ROW}:not([data-stale])`);
  await page.locator(`nav[aria-label="Mailboxes"] [role="button"][aria-label^="${name}"]`).click();
  const shownAt = await whenShown(page);
  const { clickedAt, calls } = await callsSinceClick(page);
  await page.waitForTimeout(200);
  return { ms: shownAt - clickedAt, requests: calls.filter((call) => !call.afterShown).length };
}

/** Runs `measure` on both sides, the order alternating pair by pair. */
async function interleave<T extends { ms: number }>(
  sides: [Side, Side],
  measure: (side: Side, pair: number) => Promise<T>,
): Promise<{ result: PairResult; measured: T[]; baseline: T[] }> {
  const result: PairResult = { ratios: [], measuredMs: [], baselineMs: [] };
  const measured: T[] = [];
  const base: T[] = [];
  for (let pair = 0; pair < PAIRS; pair++) {
    let a: T;
    let b: T;
    if (pair % 2 === 0) {
      a = await measure(sides[0], pair);
      b = await measure(sides[1], pair);
    } else {
      b = await measure(sides[1], pair);
      a = await measure(sides[0], pair);
    }
    measured.push(a);
    base.push(b);
    result.measuredMs.push(a.ms);
    result.baselineMs.push(b.ms);
    result.ratios.push(a.ms / Math.max(b.ms, Number.EPSILON));
  }
  return { result, measured, baseline: base };
}

function floorLine(title: string, opens: Opened[]): string {
  const requests = Math.max(...opens.map((open) => open.requests));
  const sent = [...new Set(opens.map((open) => `[${open.methods.join(', ')}]`))].join(' ');
  const held = median(opens.map((open) => open.heldMs));
  const firstRequest = median(opens.map((open) => open.firstRequestMs));
  const within = (ok: boolean) => (ok ? 'within' : 'OVER');
  return (
    `${title}: at most ${requests} JMAP requests until the message shows (${within(requests <= REQUESTS_PER_OPEN)} ` +
    `the floor of ${REQUESTS_PER_OPEN}); the message shows ${held.toFixed(1)} ms after the last answer ` +
    `(${within(held <= FRAME_MS)} one frame); the first request leaves ${firstRequest.toFixed(1)} ms after the click; sent: ${sent}`
  );
}

describe.each([
  ['alone', 'false', 0],
  ['as a conversation', 'true', PAIRS + 2],
])('opening a message %s', (label, conversation, firstIndex) => {
  it('this build against the baseline', async () => {
    const storage = { [CONVERSATION_VIEW]: conversation };
    const sides: [Side, Side] = [await openSide(current, storage), await openSide(baseline, storage)];
    // Each open is of a message not opened before, so its copy is not in the cache.
    const {
      result,
      measured,
      baseline: base,
    } = await interleave(sides, (side, pair) => openMessage(side.page, firstIndex + pair));
    await Promise.all(sides.map((side) => side.close()));
    console.log(describeResult(`Opening a message ${label}`, OPEN_GOAL, 'this build', BASELINE_REF, result));
    console.log(floorLine(`Opening a message ${label}, this build`, measured));
    console.log(floorLine(`Opening a message ${label}, ${BASELINE_REF}`, base));
  });
});

it('switching back to a folder held in memory', async () => {
  const sides: [Side, Side] = [await openSide(current, {}), await openSide(baseline, {})];
  for (const side of sides) {
    await switchFolder(side.page, 'Sent');
    await switchFolder(side.page, 'Inbox');
  }
  const requests: number[] = [];
  const { result } = await interleave(sides, async (side, pair) => {
    const switched = await switchFolder(side.page, pair % 2 === 0 ? 'Sent' : 'Inbox');
    if (side === sides[0]) requests.push(switched.requests);
    return switched;
  });
  await Promise.all(sides.map((side) => side.close()));
  console.log(describeResult('Switching folders', SWITCH_GOAL, 'this build', BASELINE_REF, result));
  console.log(
    `Switching folders, this build: at most ${Math.max(...requests)} JMAP requests before the rows`,
  );
});
