// The month view in Chromium against the local service with the seeded feed of 5,000 events
// subscribed: time from navigation to the filled grid (the feed fetched through the proxy, read
// and merged with the server's events), against the same month without the feed.
import type { BrowserContext } from '@playwright/test';
import { startBuiltAppService, type BuiltAppService } from './browser/builtAppService';

const RUNS = 5;
const FEED = 'https://feeds.example.test/large.ics';

let app: BuiltAppService | undefined;

// Records in the page's own clock (0 is the navigation) when the grid first shows `marker`.
function watchGrid(marker: { source: string }) {
  const probe = window as unknown as { filledAt?: number };
  const pattern = new RegExp(marker.source);
  new MutationObserver((_changes, observer) => {
    if (probe.filledAt === undefined && pattern.test(document.querySelector('main')?.textContent ?? '')) {
      probe.filledAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/** A context signed in with "Remember me", so that each new tab restores the session. */
async function signedInContext(subscribed: boolean, marker: RegExp): Promise<BrowserContext> {
  const { browser, server } = app!;
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
  const stored = subscribed
    ? [{ id: 'sc_bench', url: FEED, name: 'Sessions', color: 0xffb39ddb, enabled: true }]
    : [];
  await context.addInitScript(
    (list) => localStorage.setItem('tarvo_subscribed_calendars', list),
    JSON.stringify(stored),
  );
  await context.addInitScript(watchGrid, { source: marker.source });
  const page = await context.newPage();
  await page.goto(`${server.url}/calendar`);
  await page.getByRole('checkbox', { name: 'Remember me' }).check();
  await page.getByLabel('Username').fill('demo');
  await page.getByLabel('Password', { exact: true }).fill('demo');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForFunction(() => (window as unknown as { filledAt?: number }).filledAt !== undefined);
  await page.close();
  return context;
}

async function timeToFilledGrid(context: BrowserContext): Promise<number> {
  const page = await context.newPage();
  await page.goto(`${app!.server.url}/calendar`);
  await page.waitForFunction(
    () => (window as unknown as { filledAt?: number }).filledAt !== undefined,
    null,
    {
      timeout: 60_000,
    },
  );
  const ms = await page.evaluate(() => (window as unknown as { filledAt: number }).filledAt);
  await page.close();
  return ms;
}

const mean = (times: number[]) => times.reduce((sum, ms) => sum + ms, 0) / times.length;

beforeAll(async () => {
  app = await startBuiltAppService();
}, 180_000);

afterAll(() => app?.close());

it('the month view with a feed of 5,000 events subscribed', async () => {
  // About 400 of the feed's events fall in each month: its days show "+12 more" and the like.
  const withFeed = await signedInContext(true, /\+\d{2,} more/);
  const without = await signedInContext(false, /Quarterly planning/);
  const feed: number[] = [];
  const plain: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // Alternating, so that a slower moment of the machine falls on both.
    if (run % 2 === 0) feed.push(await timeToFilledGrid(withFeed));
    plain.push(await timeToFilledGrid(without));
    if (run % 2 === 1) feed.push(await timeToFilledGrid(withFeed));
  }
  await withFeed.close();
  await without.close();
  console.log(
    `Month view, navigation to the filled grid: ${mean(feed).toFixed(0)} ms with the 5,000-event feed, ` +
      `${mean(plain).toFixed(0)} ms without it (${(mean(feed) / mean(plain)).toFixed(2)}×), over ${RUNS} runs each`,
  );
});
