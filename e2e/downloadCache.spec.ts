// What the browser keeps of an account's downloads once the user has signed out: nothing that any
// page of the origin could read back without a credential.
import { expect, test } from './support/fixtures';

test('after sign-out no download of the account is left in the browser cache', async ({
  page,
  openInbox,
  openFolder,
}) => {
  // The listener is attached before the inbox opens, so downloads made while it loads are recorded
  // too.
  const downloads: string[] = [];
  page.on('request', (request) => request.url().includes('/jmap/download/') && downloads.push(request.url()));
  await openInbox();
  await openFolder('Travel');
  await page
    .getByRole('list', { name: 'Messages' })
    .getByRole('button', { name: /Your Northwind Miles statement/ })
    .click();
  const picture = page
    .frameLocator('iframe[title="Message body"]')
    .getByRole('img', { name: 'Northwind Miles' });
  // A blob address shows that the page fetched the picture itself and handed over the bytes.
  // Together with the count below it ensures that there are downloads to check; an empty list
  // would pass the final comparison unnoticed.
  await expect(picture).toHaveAttribute('src', /^blob:/);
  expect(downloads.length).toBeGreaterThan(0);

  await page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'Settings' }).click();
  await page.getByRole('button', { name: /^Sign Out/ }).click();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();

  const fetched = [...downloads];
  // With only-if-cached the browser answers from its HTTP cache or rejects, never asking the
  // network; this mode requires same-origin. A cached copy would therefore show up as a status
  // such as 200.
  const cached = await page.evaluate(
    (urls) =>
      Promise.all(
        urls.map((url) =>
          fetch(url, { cache: 'only-if-cached', mode: 'same-origin' }).then(
            (response) => response.status,
            () => 'not cached',
          ),
        ),
      ),
    fetched,
  );
  expect(cached).toEqual(fetched.map(() => 'not cached'));
});
