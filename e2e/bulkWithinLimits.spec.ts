// Bulk actions on more messages than the server takes in one call: sent in parts within the
// session's limits, with the progress shown, and a part that fails counted in words.
import type { Page } from '@playwright/test';
import { getToken, jmapRequest } from '../devserver/testing';
import { expect, modes, sizes, test } from './support/fixtures';

test.describe.configure({ timeout: 180_000 });

const MAIL = ['urn:ietf:params:jmap:core', 'urn:ietf:params:jmap:mail'];
const list = (page: Page) => page.getByRole('list', { name: 'Messages' });
const row = (page: Page, subject: string) =>
  list(page).getByRole('button', { name: new RegExp(`, ${subject}(,|$)`) });

/** Scrolls the list until its oldest message is loaded, so that "Select all" takes all of them. */
async function loadWholeList(page: Page) {
  for (let step = 0; step < 200 && !(await row(page, 'Bulk message 2000').isVisible()); step++) {
    await list(page)
      .locator('..')
      .evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }));
  }
  await expect(row(page, 'Bulk message 2000')).toBeVisible();
}

/** How many generated messages lie in the mailbox of `role`. */
async function bulkMessagesIn(serviceUrl: string, role: string): Promise<number> {
  const token = await getToken(serviceUrl);
  const [[, mailboxes]] = (
    await jmapRequest(serviceUrl, token, MAIL, [['Mailbox/get', { accountId: 'ademo' }, 'm']])
  ).methodResponses;
  const mailbox = (mailboxes.list as { id: string; role: string | null }[]).find((box) => box.role === role);
  if (mailbox === undefined) return 0;
  const filter = { inMailbox: mailbox.id, subject: 'Bulk message' };
  const [[, query]] = (
    await jmapRequest(serviceUrl, token, MAIL, [
      ['Email/query', { accountId: 'ademo', filter, calculateTotal: true, limit: 1 }, 'q'],
    ])
  ).methodResponses;
  return query.total as number;
}

/** Selects the whole inbox (the 2,000 generated messages and the demo's own); answers how many. */
async function selectAll(page: Page): Promise<number> {
  await page.getByRole('button', { name: 'Select', exact: true }).click();
  await page.getByRole('button', { name: 'Select all' }).click();
  const count = page.getByRole('toolbar', { name: 'Selected messages' }).getByText(/^\d+ selected$/);
  const selected = Number((await count.textContent())!.split(' ')[0]);
  expect(selected).toBeGreaterThan(2000);
  return selected;
}

for (const size of sizes)
  for (const mode of modes) {
    test(`archiving 2,000 selected messages sends them in parts the server takes, ${size.name}, ${mode}`, async ({
      page,
      service,
      openInbox,
      look,
    }) => {
      await service.control.run('mail/load-messages', { count: 2000 });
      // Slow parts, so that the progress can be seen.
      await service.control.run('jmap/delay-call', { method: 'Email/set', ms: 2500, count: 5 });
      await openInbox({ size, mode });
      await loadWholeList(page);
      await selectAll(page);

      await page
        .getByRole('toolbar', { name: 'Selected messages' })
        .getByRole('button', { name: 'Archive' })
        .click();
      const progress = page.getByRole('status').filter({ hasText: /^Working… [\d,]+ of [\d,]{5,}/ });
      await expect(progress).toBeVisible();
      await look(`bulk-progress-${size.name}-${mode}`);
      await expect(page.getByText(/^Archived \d{4,}( messages)?$/)).toBeVisible({
        timeout: 30_000,
      });
      await expect(progress).toBeHidden();
      expect(await bulkMessagesIn(service.url, 'archive')).toBe(2000);
      expect(await bulkMessagesIn(service.url, 'inbox')).toBe(0);
    });
  }

test('a part of a bulk move that fails is counted in words, and the others went through', async ({
  page,
  service,
  openInbox,
}) => {
  await service.control.run('mail/load-messages', { count: 2000 });
  await openInbox();
  await loadWholeList(page);
  await selectAll(page);
  // The answer of the third of four parts is lost.
  await service.control.run('jmap/lose-answer', { method: 'Email/set', mode: 'status', skip: 2 });

  await page
    .getByRole('toolbar', { name: 'Selected messages' })
    .getByRole('button', { name: 'Archive' })
    .click();
  // The conversations of the rows count: the messages may be more than the rows selected.
  const told = /Archive failed: .*500 of \d{4,} messages.*did not confirm/;
  await expect(page.getByText(told)).toBeVisible({
    timeout: 30_000,
  });
  // The selection stays for a retry; the server holds what it was sent.
  await expect(page.getByRole('toolbar', { name: 'Selected messages' })).toBeVisible();
  expect(await bulkMessagesIn(service.url, 'archive')).toBe(2000);
});
