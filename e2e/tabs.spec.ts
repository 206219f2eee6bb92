import type { BrowserContext, Page } from '@playwright/test';
import { DESKTOP, expect, test } from './support/fixtures';

// Several tabs of one browser share one saved sign-in. Refresh tokens work once, and the local
// service refuses a spent one with 400, as the identity server does.

// Each test starts several tabs of the whole app.
test.slow();

async function signInRemembered(page: Page) {
  if (!page.url().startsWith('http')) await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Remember me' })).toBeChecked();
  await page.getByLabel('Username').fill('demo');
  await page.getByLabel('Password', { exact: true }).fill('demo');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByTestId('app-frame')).toBeAttached();
}

/** The token answers the identity server refused, across every tab of the browser. */
function watchRefusals(context: BrowserContext): number[] {
  const refused: number[] = [];
  context.on('response', (response) => {
    if (response.url().endsWith('/openid-connect/token') && response.status() >= 400) {
      refused.push(response.status());
    }
  });
  return refused;
}

async function expectSignedIn(tab: Page) {
  await expect(tab.getByTestId('app-frame')).toBeAttached();
  await expect(tab.getByRole('heading', { name: 'Sign in' })).toHaveCount(0);
}

for (const count of [2, 3]) {
  test(`${count} tabs opened together all restore the saved sign-in, and it stays saved`, async ({
    context,
    page,
  }) => {
    await signInRemembered(page);
    const refused = watchRefusals(context);
    const tabs = await Promise.all(Array.from({ length: count }, () => context.newPage()));

    await Promise.all(tabs.map((tab) => tab.goto('/')));

    for (const tab of tabs) await expectSignedIn(tab);
    expect(refused).toEqual([]);
    const nextStart = await context.newPage();
    await nextStart.goto('/');
    await expectSignedIn(nextStart);
  });
}

test('tabs opened one after the other each restore the saved sign-in', async ({ context, page }) => {
  await signInRemembered(page);
  const refused = watchRefusals(context);
  for (let i = 0; i < 3; i += 1) {
    const tab = await context.newPage();
    await tab.goto('/');
    await expectSignedIn(tab);
  }
  // The first tab, whose token the others rotated since, starts again signed in too.
  await page.reload();
  await expectSignedIn(page);
  expect(refused).toEqual([]);
});

test('a tab whose saved token another tab rotated goes on after its access token expires', async ({
  context,
  page,
  service,
}) => {
  await page.setViewportSize(DESKTOP);
  let tokenOfFirstTab = '';
  page.on('request', (request) => {
    const authorization = request.headers()['authorization'] ?? '';
    if (request.url().includes('/jmap') && authorization.startsWith('Bearer ')) {
      tokenOfFirstTab = authorization.slice('Bearer '.length);
    }
  });
  await page.goto('/mail/inbox');
  await signInRemembered(page);
  const messages = (tab: Page) => tab.getByRole('list', { name: 'Messages' }).getByRole('listitem');
  await expect(messages(page).first()).toBeVisible();

  // The server refuses the saved access token, so a second tab's restore spends the refresh
  // token: the one the first tab holds is now spent.
  const expiredToken = tokenOfFirstTab;
  await service.control.expireTokens(expiredToken);
  const second = await context.newPage();
  await second.goto('/mail/inbox');
  await expect(messages(second).first()).toBeVisible();
  const refused = watchRefusals(context);

  await page
    .getByRole('navigation', { name: 'Mailboxes' })
    .getByRole('button', { name: /^Sent\b/ })
    .click();

  await expect(page.getByRole('heading', { name: 'Sent' })).toBeVisible();
  await expect(messages(page).first()).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(refused).toEqual([]);
  // It did get past its expired token.
  expect(tokenOfFirstTab).not.toBe(expiredToken);
});
