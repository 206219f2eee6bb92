import type { BrowserContext } from '@playwright/test';
import { OTHER_USER } from '../devserver/store/Store';
import { DESKTOP, expect, messageOn, test } from './support/fixtures';
import { goTo } from './support/goTo';
import { mailAccount } from './support/mailAccount';
import { signIn } from './support/signIn';

// A shared computer: signing out in one tab leaves no other tab on the account, and another
// user's remembered sign-in leaves no tab on the first user's session.

/** The token grants the identity server refused, for every page of the context. */
function refusedGrants(context: BrowserContext): string[] {
  const refused: string[] = [];
  context.on('response', (response) => {
    if (response.url().endsWith('/openid-connect/token') && response.status() >= 400)
      refused.push(response.url());
  });
  return refused;
}

test('signing out in one tab signs every tab of the saved sign-in out', async ({
  context,
  page,
  service,
}) => {
  test.slow();
  const id = (await (await mailAccount(service.url)).ids({}))[0];
  const refused = refusedGrants(context);
  await page.setViewportSize(DESKTOP);
  await page.goto('/mail/inbox');
  await expect(page.getByRole('checkbox', { name: 'Remember me' })).toBeChecked();
  await signIn(page);
  await expect(page.getByRole('list', { name: 'Messages' })).toBeVisible();

  const other = await context.newPage();
  await other.setViewportSize(DESKTOP);
  await other.goto('/mail/inbox');
  await expect(other.getByRole('list', { name: 'Messages' })).toBeVisible();
  await goTo(other, `/mail/inbox/${id}`);
  await expect(messageOn(other)).toBeVisible();

  await page.goto('/settings');
  await page.getByRole('button', { name: /^Sign Out/ }).click();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();

  await expect(other.getByRole('heading', { name: 'Sign in' })).toBeVisible({ timeout: 5000 });
  await expect(other.getByRole('list', { name: 'Messages' })).toHaveCount(0);
  await expect(messageOn(other)).toHaveCount(0);
  expect(refused).toEqual([]);
});

test('a tab signs out when another tab remembers a different user, whose sign-in stays saved', async ({
  context,
  page,
}) => {
  test.slow();
  const refused = refusedGrants(context);
  // Opened first, so it still shows the sign-in screen once the first user is remembered.
  const other = await context.newPage();
  await other.setViewportSize(DESKTOP);
  await other.goto('/mail/inbox');
  await expect(other.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  await page.setViewportSize(DESKTOP);
  await page.goto('/mail/inbox');
  await signIn(page);
  await expect(page.getByRole('list', { name: 'Messages' }).getByRole('listitem').first()).toBeVisible();

  await expect(other.getByRole('checkbox', { name: 'Remember me' })).toBeChecked();
  await signIn(other, OTHER_USER);
  await expect(other.getByRole('heading', { name: 'Sign in' })).toBeHidden();

  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible({ timeout: 5000 });
  await expect(page.getByRole('list', { name: 'Messages' })).toHaveCount(0);

  // The other user's sign-in was neither revoked nor removed: a new start restores it.
  const session = other.waitForResponse((response) => response.url().endsWith('/.well-known/jmap'));
  await other.reload();
  expect((await (await session).json()).username).toBe(OTHER_USER.username);
  await expect(other.getByRole('heading', { name: 'Sign in' })).toBeHidden();
  expect(refused).toEqual([]);
});
