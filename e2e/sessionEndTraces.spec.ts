// What a session leaves on the device: a remembered start keeps no copy of the mail screen, and once
// the session ends (a sign-out, or a remembered sign-in the server refuses at the next start)
// nothing of the account can be read in IndexedDB, the web storages, Cache Storage or the HTTP cache.
import type { Page } from '@playwright/test';
import { DESKTOP, expect, test, type JourneyFixtures } from './support/fixtures';
import { httpCacheHits, storedTexts, watchDataRequests } from './support/deviceTraces';

const SUBJECT = 'Your Northwind Miles statement';
const ENTRY = /\/assets\/index-[^/]+\.js$/;

const rows = (page: Page) => page.getByRole('list', { name: 'Messages' }).getByRole('listitem');

/** Opens the message with an inline picture in a remembered session; answers a line of its body. */
async function readMessage(
  page: Page,
  openInbox: JourneyFixtures['openInbox'],
  openFolder: JourneyFixtures['openFolder'],
): Promise<string> {
  await openInbox({ size: DESKTOP, remember: true });
  await openFolder('Travel');
  await page
    .getByRole('list', { name: 'Messages' })
    .getByRole('button', { name: new RegExp(SUBJECT) })
    .click();
  const body = page.frameLocator('iframe[title="Message body"]');
  await expect
    .poll(() =>
      body
        .getByRole('img', { name: 'Northwind Miles' })
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBe(120);
  const lines = (await body.locator('body').innerText()).split('\n').map((line) => line.trim());
  return lines.reduce((longest, line) => (line.length > longest.length ? line : longest), '');
}

/** The account's subject and body line in what the device stores, and the HTTP cache's hits. */
async function traces(page: Page, bodyLine: string, urls: readonly string[]) {
  const stored = await storedTexts(page);
  return {
    subject: stored.includes(SUBJECT),
    body: stored.includes(bodyLine),
    httpCache: await httpCacheHits(page, urls),
  };
}

const NOTHING = { subject: false, body: false, httpCache: [] };

test('a remembered start draws nothing of the last session before the app runs, nor keeps its screen', async ({
  page,
  openInbox,
}) => {
  await openInbox({ size: DESKTOP, remember: true });
  // Whatever the page keeps for the next start, it has kept once it is idle.
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => setTimeout(resolve, 500))));
  expect(await storedTexts(page)).not.toMatch(/Mui|class=/);

  const tab = await page.context().newPage();
  await tab.setViewportSize(DESKTOP);
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await tab.route(ENTRY, async (route) => {
    await released;
    await route.continue();
  });
  await tab.goto('/mail/inbox', { waitUntil: 'commit' });
  await tab.waitForTimeout(500);
  // Nothing but the app's empty root and the scripts, hidden from assistive technology or not.
  expect(
    await tab.evaluate(() =>
      [...document.body.querySelectorAll('*')]
        .filter((element) => element.tagName !== 'SCRIPT')
        .map((element) => element.id),
    ),
  ).toEqual(['root']);

  release();
  await expect(rows(tab).first()).toBeVisible();
});

test('after a sign-out nothing of the account is left on the device', async ({
  page,
  context,
  openInbox,
  openFolder,
}) => {
  test.slow();
  const urls = watchDataRequests(context);
  const bodyLine = await readMessage(page, openInbox, openFolder);
  // What the session kept, so that the check below looks in the right places.
  expect(await traces(page, bodyLine, urls)).toMatchObject({ subject: true, body: true });

  await page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'Settings' }).click();
  await page.getByRole('button', { name: /^Sign Out/ }).click();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();

  expect(await traces(page, bodyLine, urls)).toEqual(NOTHING);
});

test('a remembered sign-in the server refuses at the next start leaves nothing of the account on the device', async ({
  page,
  context,
  service,
  openInbox,
  openFolder,
}) => {
  test.slow();
  const urls = watchDataRequests(context);
  const bodyLine = await readMessage(page, openInbox, openFolder);
  await page.close();
  await service.control.run('revoke-sign-ins');

  const next = await context.newPage();
  await next.setViewportSize(DESKTOP);
  await next.goto('/mail/inbox');
  await expect(next.getByRole('heading', { name: 'Sign in' })).toBeVisible();

  await expect.poll(() => traces(next, bodyLine, urls)).toEqual(NOTHING);
  await next.reload();
  await expect(next.getByRole('heading', { name: 'Sign in' })).toBeVisible();
});
