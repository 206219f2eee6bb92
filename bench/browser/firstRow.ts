// Timing the first message rows of the built app: a probe installed before the app's scripts notes
// when the first row appears (in the page's clock, 0 being the navigation) and the JMAP requests
// sent until then.
import type { Browser, BrowserContext } from '@playwright/test';
import { MAIL_CACHE_DATABASE } from '../../src/core/cache/mailCacheNames';
import { MESSAGE_ROW, signIn } from './mailPage';

export interface FirstRowProbe {
  firstRowAt?: number;
  /** The method names of each JMAP request sent before the first row appeared. */
  requestsBeforeRow: string[][];
}

function watchFirstRow({ selector }: { selector: string }): void {
  const probe = window as unknown as FirstRowProbe;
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
    if (document.querySelector(selector) === null) return;
    probe.firstRowAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

/** A wide window whose pages carry the probe. */
export async function probedContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
  await context.addInitScript(watchFirstRow, { selector: MESSAGE_ROW });
  return context;
}

/** A probed window with a remembered sign-in, its sign-in page closed. */
export async function rememberedContext(browser: Browser, url: string): Promise<BrowserContext> {
  const context = await probedContext(browser);
  const page = await context.newPage();
  await signIn(page, url, true);
  await page.close();
  return context;
}

/**
 * Opens the inbox in a new tab, each request `latencyMs` late, and answers the time to the first
 * row and the rows the app shows.
 */
export async function timeToFirstRow(
  context: BrowserContext,
  url: string,
  latencyMs = 0,
): Promise<{ ms: number; rows: number }> {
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
  await page.goto(`${url}/mail/inbox`);
  await page.waitForFunction(() => (window as unknown as FirstRowProbe).firstRowAt !== undefined);
  const ms = await page.evaluate(() => (window as unknown as Required<FirstRowProbe>).firstRowAt);
  const rows = await page.locator(MESSAGE_ROW).count();
  await page.close();
  return { ms, rows };
}

/** Empties the mail cache of the origin, so the next start is a cold one. */
export async function clearMailCache(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage();
  // A page of the origin that is not the app, so nothing holds the database open.
  await page.goto(`${url}/.well-known/jmap`);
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
