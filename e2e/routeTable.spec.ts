// Every location of the route table reaches its own screen after one sign-in: no not-found
// screen, no blank page, no uncaught error.
import { expect, test } from './support/fixtures';
import { signIn } from './support/signIn';

const LOCATIONS = [
  '/mail/inbox',
  '/mail/drafts/m9',
  '/search',
  '/compose',
  '/calendar/new',
  '/contacts',
  '/contacts/new',
  '/settings',
  '/settings/vacation',
  '/settings/categories',
  '/settings/blocked-senders',
  '/settings/import',
  '/settings/app-passwords',
  '/settings/encryption',
  '/settings/encryption/setup',
  '/settings/encryption/recovery',
  '/settings/encryption/rekey',
  '/settings/encryption/pgp',
  '/settings/encryption/pgp/import',
  '/settings/encryption/pgp/generate',
  '/settings/password',
];

test('every row of the route table reaches its screen', async ({ page }) => {
  // Each location loads the app afresh.
  test.slow();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/mail/inbox');
  // The sign-in is kept, so each location can be opened afresh.
  await page.getByRole('checkbox', { name: 'Remember me' }).check();
  await signIn(page);
  await expect(page.getByRole('heading', { name: 'inbox' })).toBeVisible();
  for (const location of LOCATIONS) {
    await page.goto(location);
    await expect(page, location).toHaveURL(new RegExp(`${location.replace(/\//g, '\\/')}$`));
    // The screen itself is drawn, not a blank frame.
    await expect(page.getByRole('main').first(), location).toBeVisible();
    await expect(page.getByRole('main').first(), location).not.toBeEmpty();
    await expect(page.getByRole('heading', { name: 'Page not found' }), location).toHaveCount(0);
  }
  expect(errors).toEqual([]);
});
