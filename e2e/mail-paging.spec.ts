// A long folder: older pages arrive as the list nears its end, only the rows in view are drawn, the
// oldest message is reached, and a pushed change keeps the rows beyond the first page.
import type { Page } from '@playwright/test';
import { expect, sizes, test } from './support/fixtures';

test.describe.configure({ timeout: 120_000 });

const list = (page: Page) => page.getByRole('list', { name: 'Messages' });
const row = (page: Page, subject: string) =>
  list(page).getByRole('button', { name: new RegExp(`, ${subject}(,|$)`) });

async function scrollToEnd(page: Page) {
  await list(page)
    .locator('..')
    .evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }));
}

for (const size of sizes) {
  test(`a 2,000-message folder scrolls to its oldest message, ${size.name}`, async ({
    page,
    service,
    openInbox,
  }) => {
    await service.control.run('mail/load-messages', { count: 2000 });
    await openInbox({ size });

    let sawProgress = false;
    for (let step = 0; step < 200 && !(await row(page, 'Bulk message 2000').isVisible()); step++) {
      await scrollToEnd(page);
      sawProgress ||= await page.getByText('Loading older emails...').isVisible();
      // Only the rows in view (and a few either side) are in the page.
      expect(await list(page).getByRole('listitem').count()).toBeLessThan(60);
    }
    await expect(row(page, 'Bulk message 2000')).toBeVisible();
    expect(sawProgress).toBe(true);
    // The end: no further page is asked for, and nothing says one is coming.
    await scrollToEnd(page);
    await expect(page.getByText('Loading older emails...')).toBeHidden();

    // A pushed change reloads the first page; the rows beyond it stay where they are.
    await service.control.changed('Email');
    await page.waitForTimeout(1500);
    await expect(row(page, 'Bulk message 2000')).toBeVisible();
    await row(page, 'Bulk message 2000').click();
    await expect(page.getByRole('article', { name: 'Message' })).toContainText(
      'Generated message number 2000.',
    );
  });
}
