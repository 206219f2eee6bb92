import type { Page, Route } from '@playwright/test';
import { expect, test } from './support/fixtures';

const CACHE_BOXES = ['tarvo_cache_mailboxes', 'tarvo_cache_email_lists', 'tarvo_cache_emails'];

/** The number of entries in each box of the mail cache on disk, as the next start loads them. */
function cachedEntries(page: Page): Promise<number[]> {
  return page.evaluate(
    (boxes) =>
      new Promise<number[]>((resolve, reject) => {
        const open = indexedDB.open('tarvo_mail_cache');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(boxes, 'readonly');
          const counts = boxes.map((box) => tx.objectStore(box).count());
          tx.oncomplete = () => resolve(counts.map((count) => count.result));
          tx.onerror = () => reject(tx.error);
        };
      }),
    CACHE_BOXES,
  );
}

test('a message list still on its way at sign-out leaves nothing in the mail cache for the next start', async ({
  page,
  openInbox,
}) => {
  await openInbox();

  // The server answers at once; the answer reaches the page only when released, after sign-out.
  let holding = true;
  const held: { route: Route; deliver: () => Promise<void> }[] = [];
  await page.route('**/jmap/', async (route) => {
    if (!holding || route.request().method() !== 'POST') return route.continue();
    const response = await route.fetch();
    held.push({ route, deliver: () => route.fulfill({ response }) });
  });
  await page
    .getByRole('navigation', { name: 'Mailboxes' })
    .getByRole('button', { name: /^Sent\b/ })
    .click();
  await expect.poll(() => held.length).toBeGreaterThan(0);

  await page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'Settings' }).click();
  await page.getByRole('button', { name: /^Sign Out/ }).click();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  expect(await cachedEntries(page)).toEqual([0, 0, 0]);

  // The answers arrive after the clean-up: the page gave up on them at sign-out.
  holding = false;
  for (const { route, deliver } of held) {
    await deliver().catch(() => undefined);
    await (await route.request().response())?.finished();
  }
  // Whatever the page does with a late answer it has done once it is idle again.
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => setTimeout(resolve, 100))));
  expect(await cachedEntries(page)).toEqual([0, 0, 0]);

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  expect(await cachedEntries(page)).toEqual([0, 0, 0]);
  expect(held.map(({ route }) => route.request().failure()?.errorText)).toEqual(
    held.map(() => 'net::ERR_ABORTED'),
  );
});
