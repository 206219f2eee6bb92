// The contact list in Chromium against the local service: time from navigation to the first drawn
// row with an address book of 2,000 cards, against the demo's eleven.
import type { BrowserContext } from '@playwright/test';
import { testCommand } from '../devserver/testing';
import { startBuiltAppService, type BuiltAppService } from './browser/builtAppService';

const RUNS = 5;
const CARDS = 2000;

let app: BuiltAppService | undefined;

// Records in the page's own clock (0 is the navigation) when the list first draws a row.
function watchList() {
  const probe = window as unknown as { drawnAt?: number };
  new MutationObserver((_changes, observer) => {
    if (probe.drawnAt === undefined && document.querySelector('ul[aria-label="Contacts"] li li') !== null) {
      probe.drawnAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

/** A context signed in with "Remember me", so that each new tab restores the session. */
async function signedInContext(): Promise<BrowserContext> {
  const context = await app!.browser.newContext({ viewport: { width: 1440, height: 900 } });
  await context.addInitScript(watchList);
  const page = await context.newPage();
  await page.goto(`${app!.server.url}/contacts`);
  await page.getByRole('checkbox', { name: 'Remember me' }).check();
  await page.getByLabel('Username').fill('demo');
  await page.getByLabel('Password', { exact: true }).fill('demo');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForFunction(() => (window as unknown as { drawnAt?: number }).drawnAt !== undefined);
  await page.close();
  return context;
}

async function timeToFirstRow(context: BrowserContext): Promise<number> {
  const page = await context.newPage();
  await page.goto(`${app!.server.url}/contacts`);
  await page.waitForFunction(() => (window as unknown as { drawnAt?: number }).drawnAt !== undefined, null, {
    timeout: 60_000,
  });
  const ms = await page.evaluate(() => (window as unknown as { drawnAt: number }).drawnAt);
  await page.close();
  return ms;
}

const mean = (times: number[]) => times.reduce((sum, ms) => sum + ms, 0) / times.length;

beforeAll(async () => {
  app = await startBuiltAppService();
}, 180_000);

afterAll(() => app?.close());

it(`the contact list of ${CARDS} cards`, async () => {
  const context = await signedInContext();
  const small: number[] = [];
  for (let run = 0; run < RUNS; run++) small.push(await timeToFirstRow(context));
  await testCommand(app!.server.url, 'contacts/load-cards', { count: CARDS });
  const large: number[] = [];
  for (let run = 0; run < RUNS; run++) large.push(await timeToFirstRow(context));
  await context.close();
  console.log(
    `Contact list, navigation to the first row: ${mean(large).toFixed(0)} ms with ${CARDS} cards, ` +
      `${mean(small).toFixed(0)} ms with the demo's 11 (${(mean(large) / mean(small)).toFixed(2)}×), over ${RUNS} runs each`,
  );
}, 300_000);
