// Many tabs of one browser share one remembered sign-in through many token expiries on a slowed
// machine: each refresh token is presented once, no grant is refused, and every tab stays signed in.
import { test as base, expect, type BrowserContext, type Page, type Request } from '@playwright/test';
import { TestControlClient } from './support/TestControlClient';
import { goTo } from './support/goTo';
import { startLocalService, type LocalService } from './support/localService';
import { signIn } from './support/signIn';

// Each tab keeps a push stream open, and a browser opens at most six connections to one HTTP/1.1
// server: with more tabs their requests would wait for a free one.
const TABS = 4;
/** Seconds an access token lives: tabs renew it every couple of seconds. */
const TOKEN_LIFETIME_S = 4;
const ROUNDS = 12;
const ROUND_MS = 1500;
/** Chromium runs each tab's scripts this many times slower, as on a loaded machine. */
const CPU_SLOWDOWN = 4;

const test = base.extend<object, { tokenService: LocalService }>({
  tokenService: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function needs from its first argument.
    async ({}, provide) => {
      const service = await startLocalService({ TARVO_ACCESS_TOKEN_LIFETIME: String(TOKEN_LIFETIME_S) });
      await provide(service);
      await service.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ tokenService }, provide) => provide(tokenService.url),
});

/**
 * The refresh tokens the identity server answered, the refused grants, and the grants that never
 * got an answer (which the server did not see), across the context.
 */
function watchGrants(context: BrowserContext) {
  const answered: string[] = [];
  const refused: number[] = [];
  const unanswered: string[] = [];
  const tokenOf = (request: Request) => new URLSearchParams(request.postData() ?? '').get('refresh_token');
  context.on('response', (response) => {
    const token = tokenOf(response.request());
    if (!response.url().endsWith('/openid-connect/token') || token === null) return;
    if (response.status() >= 400) refused.push(response.status());
    else answered.push(token);
  });
  context.on('requestfailed', (request) => {
    if (request.url().endsWith('/openid-connect/token')) unanswered.push(request.failure()?.errorText ?? '');
  });
  return { answered, refused, unanswered };
}

async function slowDown(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** Each asks the mail server for its own data. */
const AREAS = ['/mail/inbox', '/calendar', '/contacts', '/settings/identities'];

test('many tabs through many token expiries spend each refresh token once and all stay signed in', async ({
  context,
  page,
  tokenService,
}) => {
  test.setTimeout(240_000);
  const control = new TestControlClient(tokenService.url);
  await page.setViewportSize({ width: 1440, height: 900 });
  await page.goto('/mail/inbox');
  await expect(page.getByRole('checkbox', { name: 'Remember me' })).toBeChecked();
  await signIn(page);
  await expect(page.getByRole('list', { name: 'Messages' })).toBeVisible();
  const grants = watchGrants(context);

  const tabs = [page];
  for (let i = 1; i < TABS; i++) tabs.push(await context.newPage());
  await Promise.all(
    tabs.map(async (tab) => {
      await tab.setViewportSize({ width: 1440, height: 900 });
      if (tab !== page) await tab.goto('/mail/inbox');
      await expect(tab.getByRole('list', { name: 'Messages' })).toBeVisible({ timeout: 30_000 });
      await slowDown(context, tab);
    }),
  );

  // Tokens expire on their own every few seconds and, now and then, all at once at the server,
  // while the tabs keep asking for mail: their refreshes meet at the lock.
  for (let round = 0; round < ROUNDS; round++) {
    if (round % 3 === 2) await control.expireTokens();
    await Promise.all(tabs.map((tab, i) => goTo(tab, AREAS[(round + i) % AREAS.length]!)));
    await page.waitForTimeout(ROUND_MS);
  }

  for (const tab of tabs) await goTo(tab, '/mail/inbox');
  for (const tab of tabs) {
    await expect(tab.getByRole('list', { name: 'Messages' })).toBeVisible({ timeout: 20_000 });
  }
  const signedOut = await Promise.all(
    tabs.map((tab) => tab.getByRole('heading', { name: 'Sign in' }).count()),
  );
  expect(signedOut).toEqual(tabs.map(() => 0));
  expect(grants.refused).toEqual([]);
  expect(grants.answered.length, `unanswered grants: ${grants.unanswered.join(', ')}`).toBeGreaterThan(TABS);
  expect(grants.answered.filter((token, i) => grants.answered.indexOf(token) !== i)).toEqual([]);
  // The saved sign-in still works for the next start.
  const next = await context.newPage();
  await next.goto('/mail/inbox');
  await expect(next.getByRole('list', { name: 'Messages' })).toBeVisible({ timeout: 30_000 });
  expect(grants.refused).toEqual([]);
});
