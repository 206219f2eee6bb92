// A newsletter whose remote pictures are held back shows a quiet box with each picture's alt text
// where the picture would be, not the browser's broken-image glyph.
import { expect, modes, sizes, test } from './support/fixtures';
import { mailAccount } from './support/mailAccount';

for (const mode of modes) {
  for (const size of sizes) {
    test(`held-back pictures of a newsletter, ${size.name}, ${mode}`, async ({
      page,
      service,
      context,
      look,
      openInbox,
      openMessage,
      message,
    }) => {
      await context.route(/example\.net/, (route) => route.abort());
      const account = await mailAccount(service.url);
      const [id] = await account.ids({ from: 'hello@news.example.net' });
      await openInbox({ size, mode });
      await openMessage('inbox', id);
      await expect(message.getByText('External images are hidden for privacy.')).toBeVisible();
      const frame = page.frameLocator('iframe[title="Message body"]');
      await expect(frame.getByRole('heading')).toBeVisible();
      const hero = frame.locator('img').first();
      await expect(hero).not.toHaveAttribute('src');
      const drawn = await hero.evaluate((img) => {
        const box = getComputedStyle(img, '::after');
        return { content: box.content, border: box.borderTopStyle, alt: img.getAttribute('alt') };
      });
      expect(drawn.content).toBe(JSON.stringify(drawn.alt));
      expect(drawn.border).toBe('dashed');
      // The tracking pixel, without alt text, takes no room at all.
      await expect(frame.locator('img[alt=""]')).toBeHidden();
      await look(`blocked-images-${size.name}-${mode}`);
    });
  }
}
