import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

// Reloads with a remembered sign-in. Refresh tokens work once; a reload that spent one and was
// left before the new tokens were saved would sign the device out. While the saved access token is
// valid a start spends none.

/** The token requests `page` sends from now on. */
function watchTokenRequests(page: Page): string[] {
  const grants: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/openid-connect/token')) grants.push(request.postData() ?? '');
  });
  return grants;
}

/** The bearer token of the latest JMAP API request. */
function watchBearer(page: Page): { current: string } {
  const seen = { current: '' };
  page.on('request', (request) => {
    const authorization = request.headers()['authorization'] ?? '';
    if (new URL(request.url()).pathname === '/jmap/' && authorization.startsWith('Bearer ')) {
      seen.current = authorization.slice('Bearer '.length);
    }
  });
  return seen;
}

const messages = (page: Page) => page.getByRole('list', { name: 'Messages' }).getByRole('listitem');

/** Signed in, with the mail coming from the server: a message opens. */
async function expectWorkingSession(page: Page) {
  await expect(messages(page).first()).toBeVisible();
  await messages(page).first().click();
  await expect(page.getByRole('article').first()).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toHaveCount(0);
}

test('reloads with a remembered sign-in send no token request while the access token is valid', async ({
  page,
  openInbox,
}) => {
  await openInbox({ remember: true });
  const grants = watchTokenRequests(page);
  const session = page.waitForRequest((request) => new URL(request.url()).pathname === '/.well-known/jmap');
  await page.reload();
  // The session is still asked for, with the saved token.
  await session;
  await expectWorkingSession(page);
  await page.reload();
  await expectWorkingSession(page);
  expect(grants).toEqual([]);
});

test('reloads right after a refresh never sign out, and spend no further token', async ({
  page,
  service,
  openInbox,
}) => {
  await openInbox({ remember: true });
  const bearer = watchBearer(page);
  const grants = watchTokenRequests(page);
  await messages(page).first().click();
  await expect(page.getByRole('article', { name: 'Message' })).toBeVisible();
  const expired = bearer.current;
  expect(expired).not.toBe('');
  await service.control.expireTokens();

  // The next request meets a 401, and the session refreshes its token.
  const retried = page.waitForRequest((request) => {
    const authorization = request.headers()['authorization'] ?? '';
    return (
      new URL(request.url()).pathname === '/jmap/' &&
      authorization.startsWith('Bearer ') &&
      authorization !== `Bearer ${expired}`
    );
  });
  await page
    .getByRole('navigation', { name: 'Mailboxes' })
    .getByRole('button', { name: /^Sent\b/ })
    .click();
  await retried;
  expect(grants.filter((body) => body.includes('grant_type=refresh_token'))).toHaveLength(1);

  // At once, and again before that start has settled.
  await page.reload();
  await page.reload({ waitUntil: 'commit' });
  await page.reload();
  await expectWorkingSession(page);
  expect(grants).toHaveLength(1);
});
