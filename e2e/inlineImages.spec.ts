// An HTML message whose picture travels inside it (a cid: part) shows the picture in its body,
// lists only its real attachment, and asks nothing about remote content.
import { expect, sizes, test } from './support/fixtures';

for (const size of sizes) {
  test(`a cid: picture shows in the body and is not listed as an attachment, ${size.name}`, async ({
    page,
    look,
    openInbox,
    openFolder,
    message,
  }) => {
    await openInbox({ size });
    await openFolder('Travel');
    await page
      .getByRole('list', { name: 'Messages' })
      .getByRole('button', { name: /Your Northwind Miles statement/ })
      .click();

    const view = message;
    await expect(view.getByRole('button', { name: /Attachment: miles-statement\.pdf/ })).toBeVisible();
    await expect(view.getByRole('button', { name: /northwind-logo\.png/ })).toHaveCount(0);
    await expect(view.getByText('External images are hidden for privacy.')).toHaveCount(0);

    const picture = page
      .frameLocator('iframe[title="Message body"]')
      .getByRole('img', { name: 'Northwind Miles' });
    await expect(picture).toHaveAttribute('src', /^blob:/);
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(120);
    await look(`inline-image-${size.name}`);
  });
}
