// Subscribes to a feed from the calendar page's sheet and closes the sheet once it has synced.
import { expect, type Page } from '@playwright/test';

export async function subscribeToFeed(page: Page, url: string, name: string) {
  await page.getByRole('button', { name: 'Calendars' }).click();
  const sheet = page.getByRole('dialog', { name: 'Calendars' });
  await sheet.getByRole('button', { name: 'Add' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add subscription' });
  await page.keyboard.type(url);
  await dialog.getByRole('textbox', { name: 'Name' }).fill(name);
  await dialog.getByRole('button', { name: 'Subscribe' }).click();
  await expect(sheet.getByText('Synced just now')).toBeVisible();
  await page.keyboard.press('Escape');
}
