import { expect, test, type Page } from '@playwright/test';
import { signIn } from './support/signIn';

const ENTRY = /\/assets\/index-[^/]+\.js$/;
/** The longest the entry is held back for: a preload is asked for well within it. */
const HOLD_MS = 1_000;

/** The scripts the page's HTML names itself. */
async function scriptsOfPage(page: Page): Promise<string[]> {
  const html = await (await page.request.get('/')).text();
  return [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map(([, path]) => path);
}

/**
 * Opens `path` in `page` with the entry script held back until another script is asked for (or
 * `HOLD_MS` has passed), and answers the scripts beyond those the HTML names that were asked for
 * before the entry came: what the page fetches ahead of the app's code.
 */
async function scriptsAheadOfEntry(page: Page, path: string): Promise<string[]> {
  const named = await scriptsOfPage(page);
  const ahead: string[] = [];
  let entryCame = false;
  let askedOther = () => {};
  const other = new Promise<void>((resolve) => (askedOther = resolve));
  page.on('request', (request) => {
    const asked = new URL(request.url()).pathname;
    if (entryCame || !asked.endsWith('.js') || named.includes(asked)) return;
    ahead.push(asked);
    askedOther();
  });
  await page.route(ENTRY, async (route) => {
    await Promise.race([other, new Promise((resolve) => setTimeout(resolve, HOLD_MS))]);
    entryCame = true;
    await route.continue();
  });
  await page.goto(path);
  await page.unroute(ENTRY);
  return ahead;
}

const scriptsLoaded = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  );

const firstRowOf = (page: Page) => page.getByRole('list', { name: 'Messages' }).getByRole('listitem').first();

test('a start with a remembered sign-in fetches the mail area with the entry; a signed-out one does not', async ({
  page,
}) => {
  expect(await scriptsAheadOfEntry(page, '/mail/inbox')).toEqual([]);
  await page.getByRole('checkbox', { name: 'Remember me' }).check();
  await signIn(page);
  await expect(firstRowOf(page)).toBeVisible();
  const usedSignedIn = await scriptsLoaded(page);

  // A new tab, so that no script of the signed-in page is asked for meanwhile.
  const tab = await page.context().newPage();
  const ahead = await scriptsAheadOfEntry(tab, '/mail/inbox');
  await expect(firstRowOf(tab)).toBeVisible();
  expect(ahead).not.toEqual([]);
  for (const path of ahead) expect(usedSignedIn).toContain(path);
});
