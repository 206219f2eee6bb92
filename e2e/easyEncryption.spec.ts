// Easy encryption in Chromium: set up with a phrase read off the screen, recovered with it, kept in
// step through a password change, re-keyed, and the key made again from the phrase alone.
import type { Page } from '@playwright/test';
import { passPhraseCheck, readShownPhrase, runKeyWizard } from './support/easyEncryption';
import { expectNoSeriousA11yViolations } from './support/expectNoSeriousA11yViolations';
import { mailAccount } from './support/mailAccount';
import {
  expect,
  modes,
  type ServiceFixture,
  type SignedIn,
  type SignInOptions,
  sizes,
  test,
} from './support/fixtures';
import { signIn } from './support/signIn';

/**
 * Remembering is set last, so options cannot switch it off. The tests move on with page.goto, a
 * full page load that needs the sign-in to survive it. Waiting for the inbox makes sure that the
 * sign-in is finished before that happens.
 */
async function signInRemembered(page: Page, signedIn: SignedIn, options?: SignInOptions) {
  await signedIn('/mail/inbox', { ...options, remember: true });
  await expect(page.getByRole('heading', { name: 'inbox' })).toBeVisible();
}

/**
 * Loads the settings page anew, which needs a remembered sign-in or a session that can be
 * restored, and ends on the sign-in form, where callers go on with signIn.
 */
async function signOut(page: Page) {
  await page.goto('/settings');
  await page.getByRole('button', { name: /^Sign Out/ }).click();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
}

/**
 * The service records the account calls from the start of the test and this keeps those to the
 * crypto path, so a later check sees the earlier calls again: one entry after setup, two after the
 * re-key.
 */
const cryptoCalls = async (service: ServiceFixture) =>
  ((await service.control.run('account/calls', {})) as { path: string; body: { type?: string } }[]).filter(
    (call) => call.path === '/api/account/crypto',
  );

for (const mode of modes) {
  for (const size of sizes) {
    test(`easy encryption is set up, recovered, kept through a password change and re-keyed, ${mode}, ${size.name}`, async ({
      page,
      service,
      look,
      signedIn,
    }) => {
      // Triples the time limit, since this one test makes keys twice and signs in several times.
      test.slow();
      const shoot = (name: string) => look(`easy-encryption-${name}-${mode}-${size.name}`);
      await signInRemembered(page, signedIn, { size, mode });

      // Setup from the encryption settings: the phrase is read off the screen and three of its words typed back.
      await page.goto('/settings/encryption');
      await page.getByRole('button', { name: 'Set Up Easy Encryption' }).click();
      await expect(page.getByRole('heading', { name: 'Easy Encryption', level: 2 })).toBeVisible();
      // The wizard helper gives back the phrase it read from the screen. The recovery below types
      // it in, and the re-key compares its new phrase with it.
      const phrase = await runKeyWizard(page, { password: 'demo', firstButton: 'Get Started' }, (name) =>
        shoot(`setup-${name}`),
      );
      // This heading appears only after the wizard's work is done, so it gets a limit of its own.
      await expect(page.getByRole('heading', { name: 'Encryption Enabled!' })).toBeVisible({
        timeout: 30_000,
      });
      await expect(page.getByText('Encryption at rest has been enabled on the server.')).toBeVisible();
      await shoot('setup-success');
      expect((await cryptoCalls(service)).map((call) => call.body.type)).toEqual(['pGP']);
      await page.getByRole('button', { name: 'Done' }).click();
      await expect(page).toHaveURL(/\/settings\/encryption$/);
      await expect(page.getByText('Enabled (PGP / Aes256)')).toBeVisible();
      await expect(page.getByText('Easy Encryption is active')).toBeVisible();

      // The key lives in memory only: a reload locks it, the next sign-in with the password opens it.
      await page.reload();
      await expect(page.getByText('Easy Encryption is locked')).toBeVisible();
      await signOut(page);
      // The box is ticked again after a sign-out because the next steps load pages anew and would
      // otherwise lose the sign-in.
      await page.getByRole('checkbox', { name: 'Remember me' }).check();
      await signIn(page);
      // The encryption page is reached by a click and not by page.goto: a page load would drop the
      // key that the sign-in has just opened, and the check for "active" would fail.
      await page.getByRole('button', { name: /^Encryption/ }).click();
      await expect(page.getByText('Easy Encryption is active')).toBeVisible();

      // Recovery with the phrase, typed in capitals with blanks around it.
      await page.goto('/settings/encryption/recovery');
      // The phrase must be accepted whatever its case and outer blanks.
      await page.getByLabel('Recovery Phrase').fill(`  ${phrase.join(' ').toUpperCase()} `);
      await shoot('recovery');
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByLabel('New Password')).toBeFocused();
      // Recovery asks for the password that is to protect the key. It stays the account's current
      // one here, which the password change below then starts from.
      await page.getByLabel('New Password').fill('demo');
      await page.getByLabel('Confirm Password').fill('demo');
      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading', { name: 'Recovery Complete!' })).toBeVisible({
        timeout: 30_000,
      });
      await expectNoSeriousA11yViolations(page);

      // Password change: the record follows, and the next sign-in takes the new password.
      await page.goto('/settings');
      await page.getByRole('button', { name: /^Change Password/ }).click();
      await expect(page).toHaveURL(/\/settings\/password$/);
      await expect(page.getByLabel('Current Password')).toBeFocused();
      await page.getByLabel('Current Password').fill('demo');
      // The exact match is needed because "New Password" is also part of the label "Confirm New
      // Password".
      await page.getByLabel('New Password', { exact: true }).fill('s3cond-pass');
      await page.getByLabel('Confirm New Password').fill('s3cond-pass');
      await shoot('password');
      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading', { name: 'Password Changed!' })).toBeVisible({ timeout: 30_000 });
      await expectNoSeriousA11yViolations(page);
      await signOut(page);
      await page.getByRole('checkbox', { name: 'Remember me' }).check();
      // The old password is tried first and must be refused, which proves that the change reached
      // the server and not only the stored key. The form stays open, so the new password can
      // follow at once.
      await signIn(page, { password: 'demo' });
      await expect(page.getByText('Invalid username or password.')).toBeVisible();
      await signIn(page, { password: 's3cond-pass' });
      // Back where the sign-out left.
      await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();

      // Re-key: a new phrase replaces the old one.
      await page.goto('/settings/encryption/rekey');
      const rekeyButton = page.getByRole('button', { name: 'Proceed with Re-Key' });
      // The button stays disabled until the loss of earlier mail is acknowledged; the wizard
      // helper is given the label of that box to tick.
      await expect(rekeyButton).toBeDisabled();
      const newPhrase = await runKeyWizard(
        page,
        {
          password: 's3cond-pass',
          firstButton: 'Proceed with Re-Key',
          acknowledge: 'I understand that all previously encrypted emails will be permanently lost',
        },
        (name) => shoot(`rekey-${name}`),
      );
      await expect(page.getByRole('heading', { name: 'New Keys Generated!' })).toBeVisible({
        timeout: 30_000,
      });
      await expectNoSeriousA11yViolations(page);
      // A re-key that showed the old phrase again would otherwise pass, as the wizard accepts
      // whichever words were on the screen.
      expect(newPhrase).not.toEqual(phrase);
      // The second entry comes from the re-key. Recovery and the password change in between added
      // none, so they leave the server's encryption setting alone.
      expect((await cryptoCalls(service)).map((call) => call.body.type)).toEqual(['pGP', 'pGP']);
    });
  }
}

test('the wizard shows the failure of the save and retries with the same phrase', async ({
  page,
  service,
  signedIn,
}) => {
  test.slow();
  await signInRemembered(page, signedIn);
  await page.goto('/settings/encryption/setup');
  await page.getByRole('button', { name: 'Get Started' }).click();
  // Enter on the empty field has to show the message and stay on this step; the password is then
  // filled into the same field.
  await page.getByLabel('Password', { exact: true }).press('Enter');
  await expect(page.getByText('Please enter your password')).toBeVisible();
  await page.getByLabel('Password', { exact: true }).fill('demo');
  await page.keyboard.press('Enter');
  // The steps are taken one by one here, not through runKeyWizard, because the failure has to be
  // arranged between showing the phrase and the word check.
  const words = await readShownPhrase(page);
  await page.getByRole('checkbox', { name: 'I have written down my recovery phrase' }).check();
  await page.getByRole('button', { name: 'Continue to Verification' }).click();
  await service.control.run('jmap/fail-next-call', {
    method: 'FileNode/set',
    kind: 'set',
    type: 'forbidden',
  });
  // Passing the check starts the save, which meets the failure arranged just before. Arranged
  // earlier, it could have been used up by another call to the same method.
  await passPhraseCheck(page, words);
  await expect(page.getByRole('heading', { name: 'Setup Failed' })).toBeVisible({ timeout: 30_000 });
  await expectNoSeriousA11yViolations(page);
  // Retry leads to success without a phrase being shown or typed again, so the words already
  // written down remain the valid ones. The arranged failure applied to one call only.
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('heading', { name: 'Encryption Enabled!' })).toBeVisible({ timeout: 30_000 });
});

/**
 * The message's content once decrypted. Seeing it on the page proves that the key is open, since
 * the locked state shows a notice about the missing key instead.
 */
const encryptedText = 'this text was encrypted inline with GnuPG.';

for (const size of sizes) {
  test(`the key is unlocked at sign-in, locked after a reload, and opened again by the phrase and the new password, ${size.name}`, async ({
    page,
    service,
    openMessage,
    message,
    signedIn,
  }) => {
    test.slow();
    // The encrypted account is prepared before signing in, because it is the password typed there
    // that opens the key. The phrase comes back with it, as this test never sees the wizard that
    // would show one.
    const { phrase } = (await service.control.run('pgp/encrypted-demo')) as { phrase: string };
    const inline = await (await mailAccount(service.url)).idOf('Encrypted inline');
    await signInRemembered(page, signedIn, { size });

    // Unlocked by the password typed at sign-in.
    await openMessage('inbox', inline);
    await expect(message.getByText(encryptedText)).toBeVisible();

    // The unlocked key lives in memory only: a reload restores the sign-in but not the key.
    await page.reload();
    await expect(message.getByText(/No decryption key available/)).toBeVisible();

    // The phrase opens the key again and wraps it under a new password.
    await page.goto('/settings/encryption/recovery');
    await page.getByLabel('Recovery Phrase').fill(phrase);
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByLabel('New Password').fill('demo');
    await page.getByLabel('Confirm Password').fill('demo');
    await page.getByRole('button', { name: 'Re-encrypt & Save' }).click();
    await expect(page.getByRole('heading', { name: 'Recovery Complete!' })).toBeVisible({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Done' }).click();
    // No sign-in happens between the recovery and this, so the readable text shows that recovery
    // itself left the key open in memory.
    await openMessage('inbox', inline);
    await expect(message.getByText(encryptedText)).toBeVisible();

    // After a password change the next sign-in, with the new password, unlocks the key.
    await page.goto('/settings/password');
    await page.getByLabel('Current Password').fill('demo');
    // The blank inside this password must survive both the change and the later sign-in.
    await page.getByLabel('New Password', { exact: true }).fill('an0ther pass');
    await page.getByLabel('Confirm New Password').fill('an0ther pass');
    await page.getByRole('button', { name: 'Change Password' }).click();
    await expect(page.getByRole('heading', { name: 'Password Changed!' })).toBeVisible({ timeout: 30_000 });
    await signOut(page);
    await signIn(page, { password: 'an0ther pass' });
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    // Only the new password has been typed since the sign-out, so the text can be read only if the
    // change also wrapped the key under it.
    await openMessage('inbox', inline);
    await expect(message.getByText(encryptedText)).toBeVisible();
  });
}

test('without easy encryption the password change checks the current password with the server', async ({
  page,
  service,
  signedIn,
}) => {
  await signInRemembered(page, signedIn);
  await page.goto('/settings/password');
  // The confirmation repeats the new password unless a third argument is given, so the calls below
  // differ only in the value they are meant to test.
  const fill = async (current: string, next: string, confirm = next) => {
    await page.getByLabel('Current Password').fill(current);
    await page.getByLabel('New Password', { exact: true }).fill(next);
    await page.getByLabel('Confirm New Password').fill(confirm);
    await page.getByRole('button', { name: 'Change Password' }).click();
  };
  // Three characters, one below the minimum of four, with a correct current password, so the
  // length is the only thing to object to.
  await fill('demo', 'abc');
  await expect(page.getByRole('alert')).toHaveText('Password must be at least 4 characters');
  // Here the new password is long enough, which leaves the wrong current one as the sole reason
  // for a refusal.
  await fill('not it', 'fresh-pass');
  await expect(page.getByRole('alert')).toHaveText('Current password is incorrect');
  // Neither refused attempt may have sent an account call; this has to be checked before the valid
  // change below, which is free to send one.
  expect(await service.control.run('account/calls', {})).toEqual([]);
  await expectNoSeriousA11yViolations(page);
  await fill('demo', 'fresh-pass');
  await expect(page.getByRole('heading', { name: 'Password Changed!' })).toBeVisible();
  // Later requests of the session carry the new password.
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await signOut(page);
  // Signing in with the new password on an empty form proves that the server took the change,
  // beyond the message the page showed.
  await signIn(page, { password: 'fresh-pass' });
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
});
