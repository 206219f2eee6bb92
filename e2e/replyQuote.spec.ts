// A reply to an HTML message quotes all of it inside the quote, its own pictures included, under a
// header line with the date and time as the app writes them; the sent reply carries the pictures.
import { expect, modes, sizes, test } from './support/fixtures';
import { messagesWithSubject } from './support/inboxMessages';
import { mailAccount } from './support/mailAccount';

const SUBJECT = 'Your Northwind Miles statement';

for (const size of sizes) {
  for (const mode of modes) {
    test(`the quote of a reply to a picture newsletter, ${size.name}, ${mode}`, async ({
      page,
      service,
      signedIn,
      look,
    }) => {
      const account = await mailAccount(service.url);
      const id = await account.idOf(SUBJECT);
      await signedIn(`/compose?replyTo=${id}`, { size, mode });
      await expect(page.getByRole('heading', { name: 'Reply', exact: true })).toBeVisible();
      const body = page.getByRole('textbox', { name: 'Message' });
      await expect(body).toContainText('wrote:');
      await expect(
        body.getByText(/^On \w{3}, \w{3} \d{1,2}, \d{4} at \d{1,2}:\d\d [AP]M, Northwind Miles wrote:$/),
      ).toBeVisible();

      // The heading is quoted, not standing outside the quote as the user's own words.
      const quote = body.locator('blockquote');
      await expect(quote.filter({ hasText: 'Your miles statement' })).toHaveCount(1);
      await expect(body.locator('h1, h2, h3')).toHaveCount(0);
      await expect(quote.filter({ hasText: 'You collected 4,200 miles' })).toHaveCount(1);
      // The message's own picture is in the quote.
      const picture = quote.locator('img');
      await expect(picture).toHaveCount(1);
      await expect(picture).toHaveAttribute('src', /^data:image\/png;base64,/);
      expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(120);
      await look(`reply-quote-${size.name}-${mode}`);

      if (size.name !== 'phone' || mode !== 'light') return;
      await page.keyboard.type('Thanks for the statement.');
      await page.getByRole('combobox', { name: 'To' }).fill('demo@tarvo.test,');
      await page.getByRole('button', { name: 'Send', exact: true }).click();
      await page.getByRole('button', { name: 'Send now' }).click();
      await expect(page.getByText('Email sent!')).toBeVisible();
      await expect
        .poll(async () => (await messagesWithSubject(service.url, `Re: ${SUBJECT}`)).length)
        .toBeGreaterThan(0);
      const [sent] = await messagesWithSubject(service.url, `Re: ${SUBJECT}`);
      expect(sent.html).toMatch(
        /<blockquote[^>]*>(?:(?!<\/blockquote>).)*<img src="data:image\/png;base64,/s,
      );
      expect(sent.html).toMatch(/<blockquote[^>]*><strong>Your miles statement<\/strong><\/blockquote>/);
    });
  }
}
