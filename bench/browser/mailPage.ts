// Helpers for benchmarks that drive the mail screens in Chromium: signing in, and a probe in the
// page that notes the JMAP requests (sent, answered) and times how long after an action the page
// reaches a state, in the page's own clock.
import type { Browser, BrowserContext, Page } from '@playwright/test';

export const MESSAGE_ROW = '[role="list"][aria-label="Messages"] [role="listitem"]';

export interface JmapCall {
  sentAt: number;
  /** Whether the awaited screen was already in the document when the request left. */
  afterShown: boolean;
  /** When the answer's last byte arrived; absent while it is on its way. */
  answeredAt?: number;
  methods: string[];
}

interface MailProbe {
  jmap: JmapCall[];
  /** The time of the last click, from the event's own time stamp. */
  clickedAt?: number;
  /** The selector of the screen an action awaits. */
  awaited?: string;
  /** When the awaited screen first showed. */
  shownAt?: number;
}

/** Installed before the app's scripts: wraps fetch and notes every click. */
export function installMailProbe(): void {
  const probe: MailProbe = { jmap: [] };
  (window as unknown as { mailProbe: MailProbe }).mailProbe = probe;
  const send = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input), location.href);
    if (init?.method !== 'POST' || !url.pathname.startsWith('/jmap')) return send(input, init);
    const body = JSON.parse(typeof init.body === 'string' ? init.body : '{}') as {
      methodCalls?: [string][];
    };
    const call: JmapCall = {
      sentAt: performance.now(),
      // Read here, not from the time the screen was seen: a request sent by an effect of the
      // commit that drew the screen leaves before any observer of the document hears of it.
      afterShown: probe.awaited !== undefined && document.querySelector(probe.awaited) !== null,
      methods: (body.methodCalls ?? []).map(([name]) => name),
    };
    probe.jmap.push(call);
    const response = await send(input, init);
    // The app reads the answer whole; a copy read here tells when its last byte arrived.
    void response
      .clone()
      .arrayBuffer()
      .then(() => (call.answeredAt = performance.now()));
    return response;
  };
  document.addEventListener('click', (event) => (probe.clickedAt = event.timeStamp), true);
}

export async function signIn(page: Page, url: string, remember = false): Promise<void> {
  await page.goto(`${url}/mail/inbox`);
  if (remember) await page.getByRole('checkbox', { name: 'Remember me' }).check();
  await page.getByLabel('Username').fill('demo');
  await page.getByLabel('Password', { exact: true }).fill('demo');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForSelector(MESSAGE_ROW);
}

/** A wide window with the probe, signed in, on the inbox. */
export async function signedInMailPage(
  browser: Browser,
  url: string,
  storage: Record<string, string> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
  await context.addInitScript(installMailProbe);
  await context.addInitScript((items) => {
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
  }, storage);
  const page = await context.newPage();
  await signIn(page, url);
  return { context, page };
}

/**
 * Notes the screen an action awaits, before the action, and watches the document for it from then
 * on (after every change), so that `whenShown` tells when it first matched, however late it asks.
 */
export function awaitScreen(page: Page, selector: string): Promise<void> {
  return page.evaluate((awaited) => {
    const probe = (window as unknown as { mailProbe: MailProbe }).mailProbe;
    probe.awaited = awaited;
    probe.shownAt = undefined;
    const check = () => {
      if (probe.shownAt !== undefined || document.querySelector(awaited) === null) return;
      probe.shownAt = performance.now();
      observer.disconnect();
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
    check();
  }, selector);
}

/** The page time at which the awaited screen first showed, waiting up to ten seconds. */
export async function whenShown(page: Page): Promise<number> {
  await page.waitForFunction(
    () => (window as unknown as { mailProbe: MailProbe }).mailProbe.shownAt !== undefined,
    undefined,
    { timeout: 10_000 },
  );
  return page.evaluate(() => (window as unknown as { mailProbe: MailProbe }).mailProbe.shownAt!);
}

/** The JMAP requests sent since the last click, for the action it started. */
export function callsSinceClick(page: Page): Promise<{ clickedAt: number; calls: JmapCall[] }> {
  return page.evaluate(() => {
    const probe = (window as unknown as { mailProbe: MailProbe }).mailProbe;
    const clickedAt = probe.clickedAt ?? 0;
    return { clickedAt, calls: probe.jmap.filter((call) => call.sentAt >= clickedAt) };
  });
}
