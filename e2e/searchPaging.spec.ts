// A search that matches thousands of messages pages on as its end nears, like the list, and says
// how many matched.
import type { Page } from '@playwright/test';
import { expect, modes, sizes, test } from './support/fixtures';

test.describe.configure({ timeout: 120_000 });

const results = (page: Page) => page.getByRole('list', { name: 'Search results' });
const result = (page: Page, subject: string) =>
  results(page).getByRole('button', { name: new RegExp(`, ${subject}(,|$)`) });

async function scrollToEnd(page: Page) {
  await results(page)
    .locator('..')
    .evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }));
}

for (const size of sizes) {
  for (const mode of modes) {
    test(`a search of 2,000 matches pages on past the first 50, ${size.name}, ${mode}`, async ({
      page,
      service,
      signedIn,
      look,
    }) => {
      await service.control.run('mail/load-messages', { count: 2000 });
      await signedIn('/search?mailbox=inbox', { size, mode });
      await page.getByRole('searchbox', { name: 'Search mail' }).fill('Bulk message');
      await expect(result(page, 'Bulk message 1')).toBeVisible();
      // The server's count of the matches, also for the status region.
      await expect(page.getByTestId('results-count')).toHaveText('2,000 results');
      await expect(page.getByRole('status').first()).toHaveText('2,000 results');
      await look(`search-paging-${size.name}-${mode}`);

      for (let step = 0; step < 30 && !(await result(page, 'Bulk message 120').isVisible()); step++) {
        await scrollToEnd(page);
      }
      await expect(result(page, 'Bulk message 120')).toBeVisible();
      // Each result once, in order.
      const names = await results(page)
        .getByRole('button')
        .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')?.split(', ')[1]));
      expect(names.slice(0, 120)).toEqual(Array.from({ length: 120 }, (_, n) => `Bulk message ${n + 1}`));
    });
  }
}
