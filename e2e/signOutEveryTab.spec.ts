import { DESKTOP, expect, messageOn, test } from './support/fixtures';
import { goTo } from './support/goTo';
import { mailAccount } from './support/mailAccount';
import { signIn } from './support/signIn';

// A shared computer: signing out in one tab leaves no other tab on the account.

test('signing out in one tab signs every tab of the saved sign-in out', async ({
  context,
  page,
  service,
}) => {
  test.slow();
  const id = (await (await mailAccount(service.url)).ids({}))[0];
  const refused: string[] = [];
  context.on('response', (response) => {
    if (response.url().endsWith('/openid-connect/token') && response.status() >= 400)
      refused.push(response.url());
  });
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
