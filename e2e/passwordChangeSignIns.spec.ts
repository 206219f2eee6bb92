// A password change ends the account's sign-ins on other devices, as the identity server does,
// while the device that changed it stays signed in, over a reload too.
import AxeBuilder from '@axe-core/playwright';
import { expect, openInboxOn, test } from './support/fixtures';
import { goTo } from './support/goTo';

test('a password change signs the other devices out and keeps this one signed in', async ({
  page,
  otherDevice,
  openInbox,
  moveTo,
}) => {
  await openInbox({ remember: true });
  await openInboxOn(otherDevice, { remember: true });

  await moveTo('/settings/password');
  await page.getByLabel('Current Password').fill('demo');
  await page.getByLabel('New Password', { exact: true }).fill('fresh-pass');
  await page.getByLabel('Confirm New Password').fill('fresh-pass');
  await page.getByRole('button', { name: 'Change Password' }).click();
  await expect(page.getByRole('heading', { name: 'Password Changed!' })).toBeVisible();

  // The other device's next request is refused, and so is its refresh: its session ends there,
  // on the sign-in page that says why, with nothing of the account left behind.
  await goTo(otherDevice, '/contacts');
  await expect(otherDevice.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  await expect(otherDevice.getByText('Your sign-in has ended. Please sign in again.')).toBeVisible();
  await expect(otherDevice).toHaveURL(/\/login\?from=%2Fcontacts$/);
  await expect(otherDevice.getByText(/the server did not accept your sign-in/)).toHaveCount(0);
  // The message is readable on the light sign-in page too.
  const { violations } = await new AxeBuilder({ page: otherDevice }).analyze();
  expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
  const savedSignIn = () =>
    otherDevice.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('auth_')));
  expect(await savedSignIn()).toEqual([]);
  await otherDevice.reload();
  await expect(otherDevice.getByRole('heading', { name: 'Sign in' })).toBeVisible();

  // This device goes on, and starts again signed in.
  await moveTo('/contacts');
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeHidden();
  await page.reload();
  await expect(
    page
      .getByRole('list', { name: 'Messages' })
      .or(page.getByRole('heading', { name: 'Contacts' }))
      .first(),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeHidden();
});
