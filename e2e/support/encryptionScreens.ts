import { expect, type Page } from '@playwright/test';
import type { OpenSettings, SignInOptions } from './fixtures';

/** Signs in and opens the encryption settings from the settings hub. */
export async function openEncryptionSettings(
  page: Page,
  openSettings: OpenSettings,
  options?: SignInOptions,
): Promise<void> {
  await openSettings({ ...options, tile: 'Encryption' });
  await expect(page).toHaveURL(/\/settings\/encryption$/);
  await expect(page.getByRole('heading', { name: 'Encryption', level: 1 })).toBeVisible();
}
