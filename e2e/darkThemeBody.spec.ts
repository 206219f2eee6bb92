// In the dark theme a message body is still drawn as its light page: white, dark text, not inverted;
// the brightness toggle changes only its own look.
import { expect, test, type Page } from '@playwright/test';
import { message, NARROW, start, WIDE } from './support/messageView';
import { storeThemeMode } from './support/signIn';

const page_ = (page: Page) => page.frameLocator('iframe[title="Message body"]').locator('html');

for (const [name, size] of [
  ['phone', NARROW],
  ['desktop', WIDE],
] as const) {
  test(`a message body is drawn light in the dark theme, ${name}`, async ({ page }) => {
    await storeThemeMode(page, 'dark');
    await start(page, size);
    if (size === NARROW) await page.getByRole('button', { name: 'Folders' }).click();
    await page
      .getByRole('navigation')
      .getByRole('button', { name: /^Travel/ })
      .first()
      .click();
    await page
      .getByRole('list', { name: 'Messages' })
      .getByRole('button', { name: /Your Northwind Miles statement/ })
      .click();
    await expect(message(page)).toBeVisible();
    const drawn = () =>
      page_(page).evaluate((html) => ({
        filter: getComputedStyle(html).filter,
        background: getComputedStyle(html.ownerDocument.body).backgroundColor,
      }));
    await expect.poll(drawn).toEqual({ filter: 'none', background: 'rgb(255, 255, 255)' });

    await message(page).getByRole('button', { name: 'Body hard to read? Switch to light mode' }).click();
    await expect(
      message(page).getByRole('button', { name: 'Body in light mode — switch to dark' }),
    ).toBeVisible();
    expect(await drawn()).toEqual({ filter: 'none', background: 'rgb(255, 255, 255)' });
    await page.screenshot({ path: `e2e-artifacts/dark-theme-body-${name}.png`, animations: 'disabled' });
  });
}
