// The message screens' journeys: the two sizes, signing in to the inbox, and opening a message.
import { expect, type Page } from '@playwright/test';
import { signIn } from './signIn';

export const WIDE = { width: 1440, height: 900 };
export const NARROW = { width: 390, height: 844 };

/** Signs in at `size` and waits for the inbox's list. */
export async function start(page: Page, size: { width: number; height: number }) {
  await page.setViewportSize(size);
  await page.goto('/mail/inbox');
  await signIn(page);
  await expect(page.getByRole('list', { name: 'Messages' })).toBeVisible();
}

/** Opens a message the way the router does, so the session stays signed in. */
export async function open(page: Page, mailbox: string, id: string) {
  await page.evaluate((url) => {
    history.pushState(null, '', url);
    dispatchEvent(new PopStateEvent('popstate'));
  }, `/mail/${mailbox}/${id}`);
}

export const message = (page: Page) => page.getByRole('article', { name: 'Message' });
