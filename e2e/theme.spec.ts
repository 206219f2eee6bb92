import type { Page } from '@playwright/test';
import { expect, modes, sizes, test } from './support/fixtures';
import { storeThemeMode } from './support/signIn';

const LIGHT_BG = 'rgb(248, 249, 252)';
const DARK_BG = 'rgb(10, 14, 23)';

const pageBackground = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);

test('the light theme chosen in storage shows from the first paint', async ({ page }) => {
  await storeThemeMode(page, 'light');
  // Hold the app's code back (the page's own first script, which paints the theme, comes): what
  // shows now is the page before the app has run.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const appCode = (url: URL) => /^\/assets\/(?!start-).*\.js$/.test(url.pathname);
  await page.route(appCode, async (route) => {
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

for (const mode of modes) {
  for (const size of sizes) {
    test(`sign-in screen, ${mode}, ${size.name}`, async ({ page, look }) => {
      await storeThemeMode(page, mode);
      await page.setViewportSize(size);
      await page.goto('/login');
      // The form is busy for a moment while the start-up restore finds nothing saved.
      await expect(page.getByRole('button', { name: 'Sign in' })).toBeEnabled();
      await look(`login-${mode}-${size.name}`);
    });
  }
}

/** Notes every CSS transition and animation that starts on the page from now on. */
async function recordMotion(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __motion: string[] }).__motion = seen;
    document.addEventListener('transitionrun', (event) => seen.push(`transition ${event.propertyName}`));
    document.addEventListener('animationstart', (event) => seen.push(`animation ${event.animationName}`));
  });
  return () => page.evaluate(() => (window as unknown as { __motion: string[] }).__motion);
}

/** Picks the light theme from the settings by pointer and waits for the page to show it. */
async function pickLightTheme(page: Page) {
  await page.getByRole('button', { name: /^Theme/ }).click();
  const picker = page.getByRole('dialog', { name: 'Choose Theme' });
  await picker.getByRole('button', { name: /^Light/ }).click();
  await expect(picker).toBeHidden();
  await expect(page.locator('body')).toHaveCSS('background-color', LIGHT_BG);
}

// The journeys run as a user who asked the system for less motion.
test('with less motion asked for, the theme changes at once and nothing ripples, fades or slides', async ({
  page,
  openSettings,
}) => {
  await openSettings({ mode: 'dark' });
  await expect(page.locator('body')).toHaveCSS('transition-duration', '0s');
  const motion = await recordMotion(page);
  await pickLightTheme(page);
  await page.keyboard.press('Shift+Slash');
  await expect(page.getByRole('dialog', { name: 'Keyboard Shortcuts' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Keyboard Shortcuts' })).toHaveCount(0);
  expect(await motion()).toEqual([]);
});

test.describe('with motion', () => {
  test.use({ reducedMotion: 'no-preference' });

  test('the theme fades, the buttons ripple and the dialogs fade in and out', async ({
    page,
    openSettings,
    look,
  }) => {
    await openSettings({ mode: 'dark' });
    await expect(page.locator('body')).toHaveCSS('transition-duration', /^0\.2s/);
    const motion = await recordMotion(page);
    await pickLightTheme(page);
    await page.keyboard.press('Shift+Slash');
    const help = page.getByRole('dialog', { name: 'Keyboard Shortcuts' });
    await expect(help).toBeVisible();
    // Axe reads the colours the dialog settles on.
    await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
    await look('shortcuts-with-motion');
    await page.keyboard.press('Escape');
    await expect(help).toHaveCount(0);
    const seen = await motion();
    expect(seen).toContain('transition background-color');
    expect(seen).toContain('transition opacity');
    expect(seen.some((entry) => entry.startsWith('animation '))).toBe(true);
  });
});
