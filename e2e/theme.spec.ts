import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

const LIGHT_BG = 'rgb(248, 249, 252)';
const DARK_BG = 'rgb(10, 14, 23)';

function storeThemeMode(page: Page, mode: string) {
  return page.addInitScript((stored) => localStorage.setItem('tarvo_theme_mode', stored), mode);
}

const pageBackground = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);

test('the light theme chosen in storage shows from the first paint', async ({ page }) => {
  await storeThemeMode(page, 'light');
  // Hold the app's code back: what shows now is the page before the app has run.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/login', { waitUntil: 'commit' });
  await page.waitForFunction(() => document.readyState !== 'loading');
  expect(await pageBackground(page)).toBe(LIGHT_BG);

  release();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  expect(await pageBackground(page)).toBe(LIGHT_BG);
  // The body fades its colour in over the page's, which already has it.
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
    .toBe(LIGHT_BG);
});

test('without a stored choice the app is dark', async ({ page }) => {
  await page.goto('/login');
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  expect(await pageBackground(page)).toBe(DARK_BG);
});

test('the system mode follows the device', async ({ page }) => {
  await storeThemeMode(page, 'system');
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/login');
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  expect(await pageBackground(page)).toBe(LIGHT_BG);
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => pageBackground(page)).toBe(DARK_BG);
});

const sizes = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1440, height: 900 },
];

for (const mode of ['dark', 'light']) {
  for (const size of sizes) {
    test(`sign-in screen, ${mode}, ${size.name}`, async ({ page }) => {
      await storeThemeMode(page, mode);
      await page.setViewportSize({ width: size.width, height: size.height });
      await page.goto('/login');
      // The form is busy for a moment while the start-up restore finds nothing saved.
      await expect(page.getByRole('button', { name: 'Sign in' })).toBeEnabled();
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: `e2e-artifacts/login-${mode}-${size.name}.png`, animations: 'disabled' });
    });
  }
}
