// In the dark theme a message body is still drawn as its light page: white, dark text, not inverted;
// the brightness toggle changes only its own look.
import type { Page } from '@playwright/test';
import { expect, sizes, test } from './support/fixtures';

const page_ = (page: Page) => page.frameLocator('iframe[title="Message body"]').locator('html');

for (const size of sizes) {
  test(`a message body is drawn light in the dark theme, ${size.name}`, async ({
    page,
    look,
    openInbox,
    openFolder,
    message,
  }) => {
    await openInbox({ size, mode: 'dark' });
    await openFolder('Travel');
    await page
      .getByRole('list', { name: 'Messages' })
      .getByRole('button', { name: /Your Northwind Miles statement/ })
      .click();
    await expect(message).toBeVisible();
    const drawn = () =>
      page_(page).evaluate((html) => ({
        filter: getComputedStyle(html).filter,
        background: getComputedStyle(html.ownerDocument.body).backgroundColor,
      }));
    await expect.poll(drawn).toEqual({ filter: 'none', background: 'rgb(255, 255, 255)' });

    await message.getByRole('button', { name: 'Body hard to read? Switch to light mode' }).click();
    await expect(message.getByRole('button', { name: 'Body in light mode — switch to dark' })).toBeVisible();
    expect(await drawn()).toEqual({ filter: 'none', background: 'rgb(255, 255, 255)' });
    await look(`dark-theme-body-${size.name}`);
  });
}
