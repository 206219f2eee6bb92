import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

async function signIn(page: Page, at = '/mail/inbox') {
  await page.goto(at);
  await page.getByLabel('Username').fill('demo');
  await page.getByLabel('Password', { exact: true }).fill('demo');
  await page.getByRole('button', { name: 'Sign in' }).click();
}

test('draft: the inbox opens', async ({ page }) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await signIn(page);
  await expect(page.getByRole('list', { name: 'Messages' }).getByRole('listitem').first()).toBeVisible();
  await page.screenshot({ path: 'e2e-artifacts/mail-wide-draft.png' });
});
