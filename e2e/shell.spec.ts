/*
 * Drives the app's routing and its frame in a browser: where a visitor lands before and after
 * signing in, and how the navigation looks and behaves in each mode and size. The thread through
 * the session tests is the "from" parameter of the login address, which carries the wanted
 * location across the sign-in. Tests about that round trip sign in through the form with signIn,
 * while the others start from the signedIn fixture at a given path.
 */
import { DESKTOP, expect, modes, sizes, test } from './support/fixtures';
import { signIn } from './support/signIn';

test('a deep link while signed out goes through the sign-in and comes back to it', async ({ page }) => {
  await page.goto('/mail/sent?category=%24flagged');
  // The location is encoded once more inside the parameter: the "%" of "%24" becomes "%25", giving
  // "%2524". Decoded once after the sign-in, it is "%24" again.
  await expect(page).toHaveURL(/\/login\?from=%2Fmail%2Fsent%3Fcategory%3D%2524flagged$/);
  await signIn(page);
  await expect(page).toHaveURL(/\/mail\/sent\?category=%24flagged$/);
  await expect(page.getByRole('heading', { name: 'Starred' })).toBeVisible();
});

test('a return path to another site is refused: the user lands in the inbox', async ({ page, signedIn }) => {
  // The value decodes to "/\evil.example". Browsers read the backslash as a slash in web
  // addresses, so it would lead to another host although it starts like a local path.
  await signedIn('/login?from=%2F%5Cevil.example');
  await expect(page).toHaveURL(/\/mail\/inbox$/);
});

test('a session the server ended sends the user to the sign-in, and back after it', async ({
  page,
  service,
}) => {
  await page.goto('/');
  // The page loads that follow start the app anew, and the sign-in has to outlast them.
  await page.getByRole('checkbox', { name: 'Remember me' }).check();
  await signIn(page);
  await expect(page.getByRole('heading', { name: 'inbox' })).toBeVisible();
  await page.goto('/mail/drafts/m9');
  await expect(page.getByRole('heading', { name: 'drafts' })).toBeVisible();
  // The server ends the session: its access token is refused, and so is every grant.
  await service.control.expireTokens();
  // Refused grants matter as much as the expired token: a grant that still worked could renew the
  // session on reload.
  await service.control.setIdentityMode('refuse-401');
  await page.reload();
  await expect(page).toHaveURL(/\/login\?from=%2Fmail%2Fdrafts%2Fm9$/);
  // Grants must work again before the form is used, or this sign-in would be refused too.
  await service.control.reset();
  await signIn(page);
  await expect(page).toHaveURL(/\/mail\/drafts\/m9$/);
});

test('a location no screen has shows the not-found screen', async ({ page, signedIn }) => {
  await signedIn('/nowhere');
  await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
  await page.getByRole('link', { name: 'Go to Inbox' }).click();
  await expect(page).toHaveURL(/\/mail\/inbox$/);
});

for (const mode of modes) {
  for (const size of sizes) {
    test(`the shell, ${mode}, ${size.name}`, async ({ page, look, signedIn }) => {
      await signedIn('/mail/sent', { size, mode });
      const nav = page.getByRole('navigation', { name: 'Main' });
      const mail = nav.getByRole('link', { name: 'Mail' });
      await expect(mail).toHaveAttribute('aria-current', 'page');
      await expect(nav.getByRole('link')).toHaveCount(4);
      // The desktop has the rail with the word mark; the phone the bar at the bottom.
      const rail = size === DESKTOP;
      await expect(page.getByRole('heading', { name: 'tarvo.mail' })).toHaveCount(rail ? 1 : 0);
      const box = (await nav.boundingBox())!;
      // The rail sits flush with the left edge, while the bar's lower edge must meet the bottom of
      // the viewport exactly.
      if (rail) expect(box).toMatchObject({ x: 0, width: 72 });
      else expect(box.y + box.height).toBe(size.height);
      await look(`shell-${mode}-${size.name}`);

      // Choosing the shown area goes to its start.
      await mail.click();
      await expect(page).toHaveURL(/\/mail\/inbox$/);
      await expect(page.getByRole('heading', { name: 'inbox' })).toBeVisible();
    });
  }
}

test('signing out lands on the sign-in page, and signing in again returns there', async ({
  page,
  signedIn,
}) => {
  await signedIn('/mail/inbox');
  await page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'Settings' }).click();
  await expect(page).toHaveURL(/\/settings$/);
  await page.getByRole('button', { name: /Sign Out/ }).click();
  // Signing out keeps the current location as the return path, just as a deep link does.
  await expect(page).toHaveURL(/\/login\?from=%2Fsettings$/);
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  await signIn(page);
  await expect(page).toHaveURL(/\/settings$/);
});
