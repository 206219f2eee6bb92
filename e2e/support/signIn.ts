import { expect, type Page } from '@playwright/test';

/** Signs in with the demo account on the sign-in screen shown now. */
export async function signIn(page: Page, { username = 'demo', password = 'demo' } = {}): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeEnabled();
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/** Stores the theme mode before the app starts. */
export async function storeThemeMode(page: Page, mode: 'dark' | 'light' | 'system'): Promise<void> {
  await page.addInitScript((stored) => localStorage.setItem('tarvo_theme_mode', stored), mode);
}
