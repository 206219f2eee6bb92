import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';

const fixtureKey = (name: string) =>
  readFileSync(new URL(`../../src/features/pgp/testing/keys/${name}`, import.meta.url), 'utf8');

/** Keys exported by GnuPG: a private key under a passphrase, one without, and a correspondent's. */
export const KEYS = {
  protectedPrivate: fixtureKey('protected.sec.asc'),
  unprotectedPrivate: fixtureKey('unprotected.sec.asc'),
  correspondentPublic: fixtureKey('correspondent.pub.asc'),
};

/** Opens a screen of the key list's add sheet by keyboard. */
export async function openFromSheet(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Add key' }).focus();
  await page.keyboard.press('Enter');
  await page.getByRole('menuitem', { name: new RegExp(`^${title}`) }).press('Enter');
}

/** Pastes the armored key into the import screen, opened from the key list, and imports it. */
export async function importKey(page: Page, armored: string): Promise<void> {
  await openFromSheet(page, 'Import Key');
  await expect(page).toHaveURL(/\/pgp\/import$/);
  await page.getByRole('textbox', { name: 'Armored key' }).fill(`\n\n${armored}\n`);
  await page.getByRole('button', { name: 'Import Key' }).click();
}
