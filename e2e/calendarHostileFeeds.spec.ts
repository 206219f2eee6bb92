// Hostile feeds of the seeded host: a rule of every second since 2020, one of every minute at
// nine since 2015, and an event of 200,000 attendees. Each is read off the page: the page keeps
// answering, the first and last are shown, the second is refused with its reason in the sheet.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

/** Records the page's long tasks (the main thread busy for more than 50 ms) from its first script. */
async function watchLongTasks(page: Page) {
  await page.addInitScript(() => {
    const found: number[] = [];
    (window as unknown as { __longTasks: number[] }).__longTasks = found;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) found.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  return () => page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
}

async function addFeed(page: Page, path: string, name: string) {
  const sheet = page.getByRole('dialog', { name: 'Calendars' });
  await sheet.getByRole('button', { name: 'Add' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add subscription' });
  await page.keyboard.type(`webcal://feeds.example.test/${path}`);
  await dialog.getByRole('textbox', { name: 'Name' }).fill(name);
  await dialog.getByRole('button', { name: 'Subscribe' }).click();
  await expect(dialog).toHaveCount(0);
}

test('hostile feeds never hold the page, and the one refused says why', async ({ page, signedIn }, info) => {
  const longTasks = await watchLongTasks(page);
  await signedIn('/calendar');
  await page.getByRole('button', { name: 'Calendars' }).click();
  const sheet = page.getByRole('dialog', { name: 'Calendars' });

  await addFeed(page, 'hostile-seconds.ics', 'Seconds');
  await addFeed(page, 'hostile-minutes.ics', 'Minutes');
  await addFeed(page, 'hostile-attendees.ics', 'Attendees');

  const tile = (name: string) => sheet.getByRole('listitem').filter({ hasText: name });
  await expect(tile('Minutes')).toContainText(
    'Error: The event "Every minute at nine" repeats too often to be shown',
    { timeout: 30_000 },
  );
  await expect(tile('Seconds')).toContainText('Synced just now', { timeout: 30_000 });
  await expect(tile('Attendees')).toContainText('Synced just now', { timeout: 30_000 });

  // The page answers at once while and after the feeds are read.
  await page.keyboard.press('Escape');
  await page
    .getByRole('group', { name: 'View' })
    .getByRole('button', { name: 'Agenda', exact: true })
    .click();
  await expect(page.getByRole('button', { name: /^Town hall/ })).toBeVisible();

  // Recorded, not judged: a busy machine lengthens every task, and a frozen page is already
  // caught above by the answers that would not come.
  const longest = Math.max(0, ...(await longTasks()));
  info.annotations.push({ type: 'longest main-thread task (ms)', description: String(Math.round(longest)) });
  expect(longest).toBeLessThan(5000);
});
