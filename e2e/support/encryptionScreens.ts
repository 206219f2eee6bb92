import { expect, type Page } from '@playwright/test';
import { signIn } from './signIn';

export const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1440, height: 900 },
] as const;

/** Signs in and opens the encryption settings from the settings hub. */
export async function openEncryptionSettings(page: Page): Promise<void> {
  await page.goto('/mail/inbox');
  await signIn(page);
  await page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'Settings' }).click();
  await page.getByRole('button', { name: /^Encryption/ }).click();
  await expect(page).toHaveURL(/\/settings\/encryption$/);
  await expect(page.getByRole('heading', { name: 'Encryption', level: 1 })).toBeVisible();
}

/** Waits for the fonts, then writes the screenshot into e2e-artifacts/. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `e2e-artifacts/${name}.png`, animations: 'disabled', fullPage: true });
}
