// The encryption settings: the server's encryption at rest, easy encryption with its record and
// unlocked key, and switching it off; a record that cannot be loaded is a failure, not "no record".
import { runKeyWizard } from './support/easyEncryption';
import { expectNoSeriousA11yViolations } from './support/expectNoSeriousA11yViolations';
import { openEncryptionSettings } from './support/encryptionScreens';
import { expect, modes, sizes, test } from './support/fixtures';

// One test for each pair of mode and size; both stand in the title, since Playwright refuses two
// tests of one title in a file.
for (const mode of modes) {
  for (const size of sizes) {
    test(`enables encryption at rest, then disables easy encryption, ${mode}, ${size.name}`, async ({
      page,
      service,
      look,
      openSettings,
    }) => {
      // A long journey with two accessibility checks.
      test.slow();
      // Seeded before the settings open, so that their first load already finds the
      // easy-encryption record.
      await service.control.run('pgp/encrypted-demo');
      await openEncryptionSettings(page, openSettings, { size, mode });
      await expect(page.getByText('Set up but not active on the server yet')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Easy Encryption is active' })).toBeVisible();
      await expect(page.getByRole('button', { name: /^Push Key to Server/ })).toBeDisabled();
      await look(`encryption-settings-${mode}-${size.name}`, { fullPage: true });

      // Encryption at rest is switched on first, so that disabling easy encryption below starts
      // from an account that uses both.
      await page.getByRole('button', { name: 'Enable encryption at rest' }).click();
      await expect(page.getByText('Encryption at rest enabled.')).toBeVisible();
      await expect(page.getByText('Enabled (PGP / Aes256)')).toBeVisible();

      // By keyboard: the dialog opens on Enter and keeps the focus inside.
      await page.getByRole('button', { name: 'Disable' }).focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: 'Disable Easy Encryption?' });
      await expect(dialog).toBeVisible();
      await expectNoSeriousA11yViolations(page);
      // Looked up inside the dialog, because the button that opened it has the same name.
      await dialog.getByRole('button', { name: 'Disable' }).click();
      await expect(
        page.getByText('Easy Encryption disabled. Private key imported to PGP key store.'),
      ).toBeVisible();
      await expect(page.getByRole('button', { name: 'Set Up Easy Encryption' })).toBeVisible();
      // The same text that an account without any set-up shows at the start of the set-up test
      // below.
      await expect(page.getByText('Not configured')).toBeVisible();

      // The key stays readable from the device's key store, where it is kept protected.
      await page.getByRole('button', { name: /^Manage PGP Keys/ }).click();
      await page.getByRole('tab', { name: 'Private Keys' }).click();
      // The two counts belong together: one card for the account, and none marked as held for the
      // session, means that the card is the stored key. The first also waits for the list, as a
      // count of zero would pass on a list that is still empty.
      await expect(page.getByRole('listitem').filter({ hasText: 'demo@' })).toHaveCount(1);
      await expect(page.getByRole('listitem').filter({ hasText: 'This session only' })).toHaveCount(0);
    });
  }
}

for (const size of sizes) {
  test(`a record that cannot be read says so for good and offers to replace it, ${size.name}`, async ({
    page,
    service,
    openSettings,
  }) => {
    // Triples the test's timeout; the wait for the new key may alone take up to 30 seconds.
    test.slow();
    await service.control.run('pgp/damaged-record', {});
    await openEncryptionSettings(page, openSettings, { size });
    // Found by its text, so that another alert on the page cannot be taken for this card.
    const card = page.getByRole('alert').filter({ hasText: 'Easy Encryption record cannot be read' });
    await expect(card).toContainText(
      'Your Easy Encryption record on the server is damaged and cannot be read.',
    );
    // Damage does not pass, so no wording may suggest a momentary failure. The check comes after
    // the card is shown, because a count of zero also holds on a page that has not loaded.
    await expect(page.getByText(/right now/)).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
    await card.getByRole('button', { name: 'Replace with a new key' }).click();
    // Replacing a key runs the same wizard as the first set-up, but with another first button and
    // a loss of old mail to acknowledge. The last argument is called for the wizard's screens;
    // nothing is captured here, so it does nothing, and the returned phrase is not needed.
    await runKeyWizard(
      page,
      {
        password: 'demo',
        firstButton: 'Proceed with Re-Key',
        acknowledge: 'I understand that all previously encrypted emails will be permanently lost',
      },
      async () => undefined,
    );
    // Given its own long wait, since the new key pair is made before this heading appears.
    await expect(page.getByRole('heading', { name: 'New Keys Generated!' })).toBeVisible({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByRole('heading', { name: 'Easy Encryption is active' })).toBeVisible();
  });

  test(`a locked key is unlocked by its password to be disabled, ${size.name}`, async ({
    page,
    service,
    openSettings,
  }) => {
    // Two more page loads after the sign-in.
    test.slow();
    await service.control.run('pgp/encrypted-demo');
    await openEncryptionSettings(page, openSettings, { size });
    await expect(page.getByRole('heading', { name: 'Easy Encryption is active' })).toBeVisible();
    // The unlocked key lives in memory only.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Easy Encryption is locked' })).toBeVisible();
    await page.getByRole('button', { name: 'Disable' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Disable' }).click();
    // A locator is looked up anew at each use, so this one also serves the second time the prompt
    // opens, further down.
    const prompt = page.getByRole('dialog', { name: 'Unlock Easy Encryption' });
    await prompt.getByLabel('Password').fill('not it');
    await prompt.getByRole('button', { name: 'Unlock' }).click();
    // A wrong password leaves the prompt open with the error inside it, which is why Cancel can
    // still be pressed there.
    await expect(prompt.getByText('The password does not open your Easy Encryption key.')).toBeVisible();
    // Cancelled: nothing changes.
    await prompt.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('heading', { name: 'Easy Encryption is locked' })).toBeVisible();
    // Has to come before the second attempt: after a refused password and a cancel the service's
    // list of account calls must still be empty, while the real disabling follows below.
    expect(await service.control.run('account/calls')).toEqual([]);

    await page.getByRole('button', { name: 'Disable' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Disable' }).click();
    // The whole path is walked again from the Disable button, which shows that the cancelled
    // attempt left nothing behind that blocks a later one.
    await prompt.getByLabel('Password').fill('demo');
    await prompt.getByRole('button', { name: 'Unlock' }).click();
    await expect(
      page.getByText('Easy Encryption disabled. Private key imported to PGP key store.'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Set Up Easy Encryption' })).toBeVisible();
  });

  test(`a record that cannot be loaded offers Retry, not the set-up, ${size.name}`, async ({
    page,
    service,
    openSettings,
  }) => {
    await openEncryptionSettings(page, openSettings, { size });
    // Nothing is seeded here, so the account has no record and the set-up is offered. Seeing that
    // first proves that a normal load works before the faults are set.
    await expect(page.getByRole('button', { name: 'Set Up Easy Encryption' })).toBeVisible();
    // Every read fails until Retry: other readers of the record (the key store) may still be at work.
    const record = { method: 'FileNode/get' };
    await service.control.run('jmap/fail-next-call', { ...record, kind: 'method', count: 1000 });
    // Leaving the screen and entering it again makes it read the record anew, now with the fault
    // in place.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: /^Encryption/ }).click();
    await expect(page.getByRole('alert')).toContainText('Failed to load Easy Encryption: ');
    // A failed read must not pass for "no record": the set-up button would then invite the user to
    // make a new key while an old one may exist. Checked once the alert stands, so that the load
    // has ended.
    await expect(page.getByRole('button', { name: 'Set Up Easy Encryption' })).toHaveCount(0);
    // The faults go before Retry is pressed; with 1000 of them set, the retried read would fail as
    // well.
    await service.control.run('jmap/clear-faults', record);
    await page.getByRole('button', { name: 'Retry' }).click();
    // The button returns because the retried read succeeded and found no record, which is the true
    // state of this account.
    await expect(page.getByRole('button', { name: 'Set Up Easy Encryption' })).toBeVisible();
  });
}

for (const size of sizes) {
  test(`sets up from here, then recovers the key from its phrase in the key list, ${size.name}`, async ({
    page,
    context,
    look,
    openSettings,
  }) => {
    test.slow();
    // Granted before the phrase is written to the clipboard and pasted from it further down;
    // without it the browser may refuse either step.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openEncryptionSettings(page, openSettings, { size });
    await expect(page.getByText('Not configured')).toBeVisible();
    await page.getByRole('button', { name: 'Set Up Easy Encryption' }).click();
    await expect(page).toHaveURL(/\/settings\/encryption\/setup$/);
    // The wizard hands back the recovery phrase as separate words, kept for the recovery below.
    // The callback gets a name for each screen it is called on and puts it into the screenshot's
    // name together with the size.
    const phrase = await runKeyWizard(page, { password: 'demo', firstButton: 'Get Started' }, (name) =>
      look(`encryption-setup-${name}-${size.name}`),
    );
    await expect(page.getByRole('heading', { name: 'Encryption Enabled!' })).toBeVisible({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Done' }).click();
    // The pattern ends at "encryption", so the wizard's own address, /settings/encryption/setup,
    // does not match and the test waits until it has been left.
    await expect(page).toHaveURL(/\/settings\/encryption$/);
    await expect(page.getByText('Enabled (PGP / Aes256)')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Easy Encryption is active' })).toBeVisible();

    await page.getByRole('button', { name: /^Manage PGP Keys/ }).click();
    await page.getByRole('button', { name: 'Add key' }).click();
    await page.getByRole('menuitem', { name: /^Recover from Seed Phrase/ }).click();
    const recovery = page.getByRole('dialog');
    await expect(recovery.getByRole('heading', { name: 'Enter Your Recovery Phrase' })).toBeVisible();
    // The phrase goes in as an argument because the function runs in the browser and cannot see
    // the test's variables. The words are joined by single spaces into one text.
    await page.evaluate((text) => navigator.clipboard.writeText(text), phrase.join(' '));
    await recovery.getByRole('button', { name: 'Paste from clipboard' }).click();
    await recovery.getByRole('button', { name: 'Recover Key' }).click();
    await expect(recovery.getByRole('heading', { name: 'Key Recovered!' })).toBeVisible({ timeout: 30_000 });
    await recovery.getByRole('button', { name: 'Done' }).click();
    // The dialog has to be gone before the list behind it is counted.
    await expect(recovery).toHaveCount(0);
    // Exactly one entry after both set-up and recovery: a second one would mean that recovering
    // the key had added a duplicate.
    await expect(page.getByRole('list', { name: 'Public keys' }).getByRole('listitem')).toHaveCount(1);
  });
}
