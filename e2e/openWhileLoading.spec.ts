import type { Locator, Page } from '@playwright/test';
import { DESKTOP, expect, test } from './support/fixtures';

const rows = (page: Page) => page.getByRole('list', { name: 'Messages' }).getByRole('listitem');
const rowButton = (row: Locator) => row.getByRole('button').first();
const subjectOf = async (row: Locator) =>
  ((await rowButton(row).getAttribute('aria-label')) ?? '').split(', ')[1];

test('a message whose answer is slow shows loading; a click on another meanwhile opens that one for good', async ({
  page,
  service,
  openInbox,
  message,
}) => {
  const holdNextConversation = () =>
    service.control.run('jmap/delay-call', { method: 'Thread/get', ms: 120_000 });
  await openInbox({ size: DESKTOP });
  const list = rows(page);
  await expect(list.nth(2)).toBeVisible();

  // No answer comes: the message (here its conversation) shows as loading, at its own location, without waiting for it.
  // Only the conversation's request is held, not whatever else the app asks for meanwhile.
  await holdNextConversation();
  await rowButton(list.nth(0)).click();
  await expect(
    page.getByRole('status').filter({ hasText: /^Loading (email|conversation)\.\.\.$/ }),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/mail\/inbox\/[^/]+$/);

  // Two clicks a moment apart, the first message's answer never coming: the second stays open.
  await holdNextConversation();
  const second = await subjectOf(list.nth(2));
  await page.evaluate(async () => {
    const row = (at: number) =>
      document.querySelector<HTMLElement>(
        `[role="list"][aria-label="Messages"] [role="listitem"][aria-posinset="${at}"] [role="button"]`,
      );
    row(2)?.click();
    // Its request leaves alone, before the second.
    await new Promise((done) => setTimeout(done, 5));
    row(3)?.click();
  });
  await expect(message.getByRole('heading', { name: second })).toBeVisible();
  const opened = page.url();
  await page.waitForTimeout(300);
  expect(page.url()).toBe(opened);
  await expect(message.getByRole('heading', { name: second })).toBeVisible();
});
