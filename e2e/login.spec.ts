/*
 * Signs in through the real form and checks what the user meets: refusals, the limit on attempts,
 * a remembered session after a reload, and the form while a sign-in is under way. The tests share
 * two helpers, `openSignIn` to reach the form and `signIn` to fill and send it. Where timing
 * matters, the token request is intercepted with `page.route` and held or refused, so the page can
 * be looked at in a state that would otherwise pass too quickly.
 */
import type { Page } from '@playwright/test';
import { expect, sizes, test } from './support/fixtures';

/**
 * The leading `**` matches any origin, so the pattern does not depend on the host or port of the
 * identity server.
 */
const TOKEN_PATH = '**/realms/tarvo/protocol/openid-connect/token';

/**
 * Asks for "/" and expects to be sent to the form, with the page asked for kept in `from` (%2F is
 * the encoded slash).
 */
async function openSignIn(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login\?from=%2F$/);
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
}

/**
 * Without `serverUrl` the field keeps what it holds. The function returns after the click and does
 * not wait for an outcome, so callers check for it themselves. `exact` keeps the password label
 * apart from "Show password".
 */
async function signIn(page: Page, username: string, password: string, serverUrl?: string) {
  if (serverUrl !== undefined) await page.getByLabel('Server URL').fill(serverUrl);
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

test('a wrong password is refused with a clear message', async ({ page, look }) => {
  await openSignIn(page);
  await signIn(page, 'demo', 'not-the-password');
  await expect(page.getByRole('alert')).toHaveText('Invalid username or password.');
  // The form is usable again for the next attempt.
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeEnabled();
  await expect(page.getByLabel('Username')).toHaveValue('demo');
  await look('login-error');
});

for (const size of sizes) {
  test(`too many wrong passwords are answered with when to try again, ${size.name}`, async ({
    page,
    look,
  }) => {
    await page.setViewportSize(size);
    await openSignIn(page);
    // Five refused attempts, n from 0 to 4; the right password then comes as the sixth and is
    // turned away as well.
    for (let n = 0; n < 5; n += 1) {
      await signIn(page, 'demo', `wrong-${n}`);
      await expect(page.getByRole('alert')).toHaveText('Invalid username or password.');
      // The alert may still be the one from the attempt before, so the button is awaited too: it
      // is disabled while a sign-in runs.
      await expect(page.getByRole('button', { name: 'Sign in' })).toBeEnabled();
    }
    // Even the right password waits for the minute to pass.
    await signIn(page, 'demo', 'demo');
    await expect(page.getByRole('alert')).toHaveText(
      /^Too many sign-in attempts\. Try again in (\d+ seconds|1 minute)\.$/,
    );
    await expect(page.getByRole('alert')).not.toContainText('Could not reach server');
    await look(`login-too-many-attempts-${size.name}`);
  });
}

test('plain HTTP to a host other than this machine is refused', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, 'demo', 'demo', 'http://mail.example.com');
  // The credentials are the right ones, so the refusal can only be about the address.
  await expect(page.getByRole('alert')).toHaveText('Server URL must use HTTPS.');
});

test('a remembered sign-in survives a reload without showing the form again', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, 'demo', 'demo');
  await expect(page.getByTestId('app-frame')).toBeAttached();
  await expect(page).not.toHaveURL(/\/login/);

  // The listeners are added after the first sign-in, so that its own visit to the form and its
  // grant are not counted, just those of the reload.
  const visited: string[] = [];
  const grants: string[] = [];
  page.on('framenavigated', (frame) => visited.push(frame.url()));
  page.on('request', (request) => {
    if (request.url().endsWith('/openid-connect/token')) grants.push(request.postData() ?? '');
  });
  await page.reload();
  // The app has to be up before the lists are judged; straight after the reload they could be
  // empty simply because nothing had happened yet.
  await expect(page.getByTestId('app-frame')).toBeAttached();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toHaveCount(0);
  // Looks at every address passed through, so even a short detour by way of the form fails.
  expect(visited.filter((url) => url.includes('/login'))).toEqual([]);
  // The saved access token is still valid: no refresh token is spent.
  expect(grants).toEqual([]);
});

test('a remembered sign-in shows the inbox from the device before the identity server answers', async ({
  page,
  service,
}) => {
  await openSignIn(page);
  await signIn(page, 'demo', 'demo');
  const rows = page.getByRole('list', { name: 'Messages' }).getByRole('listitem');
  await expect(rows.first()).toBeVisible();
  // The server refuses the saved access token: the start needs the identity server.
  await service.control.expireTokens();
  // The promise runs its callback at once, so `release` is set before anyone can call it; the `!`
  // tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(TOKEN_PATH, async (route) => {
    await held;
    await route.continue();
  });
  await page.reload();
  // The grant is still held here, so these rows cannot have waited for a new token.
  await expect(rows.first()).toBeVisible();
  release();
  // Once the grant is in, the session goes on: a message opens from the server.
  await rows.first().click();
  await expect(page.getByRole('article')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toHaveCount(0);
});

test('a remembered sign-in the identity server refuses at start ends on the sign-in form, forgotten', async ({
  page,
  service,
}) => {
  await openSignIn(page);
  await signIn(page, 'demo', 'demo');
  await expect(page.getByRole('list', { name: 'Messages' })).toBeVisible();
  // The refusal stands before the tokens expire, so that no refresh of the open page (its push
  // stream meets the expired token too) gets a new grant in between.
  await page.route(TOKEN_PATH, (route) =>
    route.fulfill({ status: 400, contentType: 'application/json', body: '{"error":"invalid_grant"}' }),
  );
  await service.control.expireTokens();
  await page.reload();
  // The form must have appeared before the route is lifted, or the pending start could still get a
  // real grant.
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  await page.unroute(TOKEN_PATH);
  // The identity server can answer again now. That the form still comes up shows that the sign-in
  // was dropped and not just refused once more.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
});

test('the form is disabled while signing in', async ({ page }) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Set up before the form is sent, so the grant stays pending and the form stays in its busy
  // state for as long as the checks need.
  await page.route(TOKEN_PATH, async (route) => {
    await held;
    await route.continue();
  });
  await openSignIn(page);
  let grants = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/openid-connect/token')) grants += 1;
  });
  await signIn(page, 'demo', 'demo');

  const button = page.getByRole('button', { name: 'Sign in' });
  await expect(button).toBeDisabled();
  await expect(page.getByLabel('Server URL')).toBeDisabled();
  await expect(page.getByLabel('Username')).toBeDisabled();
  await expect(page.getByLabel('Password', { exact: true })).toBeDisabled();
  await expect(page.getByRole('checkbox', { name: 'Remember me' })).toBeDisabled();
  // The exception: the password can still be shown or hidden while the rest is locked.
  await expect(page.getByRole('button', { name: 'Show password' })).toBeEnabled();
  // A second press cannot start a second attempt.
  await button.click({ force: true });

  release();
  await expect(page.getByTestId('app-frame')).toBeAttached();
  // Counted after the app has come up, when a second attempt would have sent its request too.
  expect(grants).toBe(1);
});
