import { expect, test } from '@playwright/test';

test('the app loads and shows its first screen', async ({ page }) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await page.goto('/');
  await expect(page).toHaveTitle('Tarvo Mail');
  // Whatever the first screen is, React rendered something into the root.
  await expect(page.locator('#root > *').first()).toBeAttached();
  await page.screenshot({ path: 'e2e-artifacts/smoke.png', fullPage: true });
  expect(failures).toEqual([]);
});
