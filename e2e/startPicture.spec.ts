// The picture of the inbox that a start with a remembered sign-in draws before the app's code has
// run: drawn at once, hidden from assistive technology and out of reach, gone when the live list
// is drawn; never after sign-out, nor for another window width.
import type { Page } from '@playwright/test';
import { expect, modes, signInAt, sizes, test } from './support/fixtures';
import { expectNoSeriousA11yViolations } from './support/expectNoSeriousA11yViolations';

const ENTRY = /\/assets\/index-[^/]+\.js$/;
const PICTURE = '#tarvo-start-picture';
const PICTURED_ROW = `${PICTURE} [role="list"][aria-label="Messages"] [role="listitem"]`;

const liveRows = (page: Page) => page.getByRole('list', { name: 'Messages' }).getByRole('listitem');

/** Whether the mail cache holds a picture for the next start. */
const pictureSaved = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const opening = indexedDB.open('tarvo_mail_cache');
        opening.onsuccess = () => {
          const db = opening.result;
          const reading = db
            .transaction('tarvo_cache_start_picture')
            .objectStore('tarvo_cache_start_picture')
            .get('last');
          reading.onsuccess = () => {
            db.close();
            resolve(reading.result !== undefined);
          };
        };
      }),
  );

/** Opens the inbox in a new tab of the same browser, the app's code held back until `release`. */
async function startHeld(page: Page, size: { width: number; height: number }) {
  const tab = await page.context().newPage();
  await tab.setViewportSize(size);
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await tab.route(ENTRY, async (route) => {
    await released;
    await route.continue();
  });
  await tab.goto('/mail/inbox', { waitUntil: 'commit' });
  return { tab, release };
}

for (const mode of modes) {
  for (const size of sizes) {
    test(`a remembered start draws the last inbox before the app runs, then the live one (${mode}, ${size.name})`, async ({
      page,
    }) => {
      await signInAt(page, '/mail/inbox', { size, mode, remember: true });
      await expect(liveRows(page).first()).toBeVisible();
      await expect.poll(() => pictureSaved(page)).toBe(true);

      const { tab, release } = await startHeld(page, size);
      await expect(tab.locator(PICTURED_ROW).first()).toBeVisible();
      const picture = tab.locator(PICTURE);
      await expect(picture).toHaveAttribute('aria-hidden', 'true');
      await expect(picture).toHaveAttribute('inert', '');
      // Nothing that looks for a message, a text or a control finds the picture's copies.
      await expect(liveRows(tab)).toHaveCount(0);
      const subject = (await liveRows(page).first().innerText()).split('\n')[1]!;
      await expect(tab.getByText(subject)).toHaveCount(0);
      await expect(tab.getByRole('button')).toHaveCount(0);
      await expectNoSeriousA11yViolations(tab);
      await tab.evaluate(() => document.fonts.ready);
      await tab.screenshot({ path: `e2e-artifacts/start-picture-${mode}-${size.name}.png` });

      release();
      await expect(liveRows(tab).first()).toBeVisible();
      await expect(picture).toHaveCount(0);
      await tab.screenshot({ path: `e2e-artifacts/start-picture-live-${mode}-${size.name}.png` });
    });
  }
}

test('no picture is drawn for another window width, nor after sign-out', async ({ page }) => {
  await signInAt(page, '/mail/inbox', { remember: true });
  await expect(liveRows(page).first()).toBeVisible();
  await expect.poll(() => pictureSaved(page)).toBe(true);

  const narrower = await startHeld(page, { width: 1200, height: 900 });
  await expect(narrower.tab.getByRole('heading', { name: 'Inbox' })).toBeHidden();
  await narrower.tab.waitForTimeout(300);
  await expect(narrower.tab.locator(PICTURE)).toHaveCount(0);
  narrower.release();
  await expect(liveRows(narrower.tab).first()).toBeVisible();
  await narrower.tab.close();

  await page.goto('/settings');
  await page.getByRole('button', { name: /^Sign Out/ }).click();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  expect(await pictureSaved(page)).toBe(false);
  const afterSignOut = await startHeld(page, { width: 1440, height: 900 });
  await afterSignOut.tab.waitForTimeout(300);
  await expect(afterSignOut.tab.locator(PICTURE)).toHaveCount(0);
  afterSignOut.release();
  await expect(afterSignOut.tab.getByRole('heading', { name: 'Sign in' })).toBeVisible();
});
