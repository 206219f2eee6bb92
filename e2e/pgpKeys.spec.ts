// The PGP key screens: keys imported from GnuPG's armor (an unprotected private key refused),
// exported to the clipboard and deleted; a generated key pushed to the server for encryption at rest.
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/expectNoSeriousA11yViolations';
import { openEncryptionSettings } from './support/encryptionScreens';
import { expect, modes, type OpenSettings, type SignInOptions, sizes, test } from './support/fixtures';
import { importKey, KEYS, openFromSheet } from './support/pgpKeys';

/**
 * Reaches the key list through the encryption settings. Both the address and the heading are
 * awaited, so callers start on the list itself and not on the screen before it.
 */
async function openKeyList(page: Page, openSettings: OpenSettings, options: SignInOptions) {
  await openEncryptionSettings(page, openSettings, options);
  await page.getByRole('button', { name: /^Manage PGP Keys/ }).click();
  await expect(page).toHaveURL(/\/settings\/encryption\/pgp$/);
  await expect(page.getByRole('heading', { name: 'PGP Keys', level: 1 })).toBeVisible();
}

/**
 * Runs inside the page, so the context needs the clipboard-read permission first; both tests grant
 * it before they open the screen.
 */
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

for (const mode of modes) {
  for (const size of sizes) {
    test(`imports, exports and deletes keys, ${mode}, ${size.name}`, async ({
      page,
      context,
      look,
      openSettings,
    }) => {
      // A long journey with four accessibility checks.
      test.slow();
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await openKeyList(page, openSettings, { size, mode });
      await expect(page.getByText('No public keys stored')).toBeVisible();
      await look(`pgp-empty-${mode}-${size.name}`, { fullPage: true });

      // The refusal leaves the import form open. That is why the protected key is then typed into
      // the same box, without going through `importKey` again.
      await importKey(page, KEYS.unprotectedPrivate);
      await expect(
        page.getByText(
          "Import a passphrase-protected private key — unprotected keys can't be stored securely.",
        ),
      ).toBeVisible();
      await look(`pgp-import-${mode}-${size.name}`, { fullPage: true });
      await page.getByRole('textbox', { name: 'Armored key' }).fill(KEYS.protectedPrivate);
      await page.getByRole('button', { name: 'Import Key' }).click();
      await expect(page.getByText('Private key imported: Paula Protected <paula@tarvo.test>')).toBeVisible();
      // A successful import returns to the list. The pattern ends at `/pgp`, so an address further
      // down would not match.
      await expect(page).toHaveURL(/\/settings\/encryption\/pgp$/);

      await importKey(page, KEYS.correspondentPublic);
      await expect(
        page.getByText('Public key imported: Carol Correspondent <carol@example.org>'),
      ).toBeVisible();
      const publicList = page.getByRole('list', { name: 'Public keys' });
      // One entry although two keys were imported: the private key has its own list, under the
      // other tab.
      await expect(publicList.getByRole('listitem')).toHaveCount(1);
      await look(`pgp-keys-${mode}-${size.name}`, { fullPage: true });

      await page.getByRole('button', { name: 'Export Carol Correspondent <carol@example.org>' }).click();
      await expect(page.getByText('Key copied to clipboard')).toBeVisible();
      // Only the expected text is trimmed, so the exported armor must match it character for
      // character, with no blank space around it.
      expect(await clipboard(page)).toBe(KEYS.correspondentPublic.trim());

      await page.getByRole('button', { name: 'Delete Carol Correspondent <carol@example.org>' }).click();
      const dialog = page.getByRole('dialog', { name: 'Delete Key' });
      await expect(dialog).toContainText('Delete public key for Carol Correspondent <carol@example.org>?');
      // Run while the dialog is open, so that the dialog is part of what is checked.
      await expectNoSeriousA11yViolations(page);
      // Looked up inside the dialog, because the list behind it has buttons whose names also begin
      // with "Delete".
      await dialog.getByRole('button', { name: 'Delete' }).click();
      await expect(page.getByText('Key deleted')).toBeVisible();
      await expect(page.getByText('No public keys stored')).toBeVisible();

      // Deleting the public key must leave the private one alone, so the other tab is checked
      // last.
      await page.getByRole('tab', { name: 'Private Keys' }).click();
      await expect(page.getByRole('list', { name: 'Private keys' })).toContainText('Paula Protected');
    });
  }
}

for (const size of sizes) {
  test(`generates a 2048-bit key and pushes the chosen key, ${size.name}`, async ({
    page,
    context,
    service,
    look,
    openSettings,
  }) => {
    // Triples the test's time limit; the wait for the generated key alone may take up to 60
    // seconds.
    test.slow();
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openKeyList(page, openSettings, { size });
    // Stored before the user's own key exists, so the push dialog has two keys to choose from and
    // its order can be tested.
    await importKey(page, KEYS.correspondentPublic);
    await expect(
      page.getByText('Public key imported: Carol Correspondent <carol@example.org>'),
    ).toBeVisible();

    await openFromSheet(page, 'Generate New Key');
    await expect(page).toHaveURL(/\/pgp\/generate$/);
    await page.getByLabel('Name').fill('Demo Owner');
    await page.getByLabel('Email').fill('demo@tarvo.test');
    // Without `exact`, "Passphrase" would also match the "Confirm Passphrase" field, and a locator
    // with two matches cannot be filled.
    await page.getByLabel('Passphrase', { exact: true }).fill('correct horse battery');
    await expect(page.getByText('Good')).toBeVisible();
    // The beginning of the right passphrase is still a mismatch: the button stays disabled until
    // the whole of it is repeated.
    await page.getByLabel('Confirm Passphrase').fill('correct horse');
    await expect(page.getByText('Passphrases do not match')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Generate Key Pair' })).toBeDisabled();
    await page.getByLabel('Confirm Passphrase').fill('correct horse battery');
    await page.getByRole('combobox', { name: 'Key Size' }).click();
    await page.getByRole('option', { name: '2048 bits' }).click();
    await expect(page.getByText('Faster generation, but less secure than 4096.')).toBeVisible();
    await look(`pgp-generate-${size.name}`, { fullPage: true });
    await page.getByRole('button', { name: 'Generate Key Pair' }).click();
    await expect(page.getByRole('heading', { name: 'Key Generated' })).toBeVisible({ timeout: 60_000 });
    await expect(page.getByText('Demo Owner <demo@tarvo.test>')).toBeVisible();
    await page.getByRole('button', { name: 'Copy Public Key' }).click();
    await expect(page.getByText('Public key copied to clipboard')).toBeVisible();
    // Kept for the last check, where it is compared with what the server received.
    const generated = await clipboard(page);
    expect(generated).toContain('-----BEGIN PGP PUBLIC KEY BLOCK-----');
    await page.getByRole('button', { name: 'Done' }).click();
    // The imported key and the generated one.
    await expect(page.getByRole('list', { name: 'Public keys' }).getByRole('listitem')).toHaveCount(2);

    // The user's own key is offered first, though the correspondent's was stored first.
    await page.getByRole('button', { name: 'Back' }).click();
    // The pattern is anchored at the start only, because the button's name goes on with a status
    // text. The same locator therefore finds it both before the push, with "Enable encryption at
    // rest", and after it.
    const push = page.getByRole('button', { name: /^Push Key to Server/ });
    await expect(push).toContainText('Enable encryption at rest');
    await push.click();
    const dialog = page.getByRole('dialog', { name: 'Push Key to Server' });
    const choices = dialog.getByRole('radio');
    await expect(choices).toHaveCount(2);
    // The first choice is already selected, so the test pushes without touching a radio button;
    // the next check ties that choice to Demo Owner.
    await expect(choices.first()).toBeChecked();
    await expect(dialog.getByText(/^Demo Owner/).first()).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await dialog.getByRole('button', { name: 'Push Key' }).click();
    await expect(page.getByText('Public key pushed to server — encryption at rest enabled!')).toBeVisible();
    await expect(page.getByText('Enabled (PGP / Aes256)')).toBeVisible();
    await expect(push).toContainText('Encryption at rest is enabled');
    // The control service's answer is cast to the one field needed here. The newest recorded call
    // must carry exactly the armor copied earlier, which shows that the generated key was sent,
    // unchanged, and not the correspondent's. With no recorded call the value is undefined and the
    // check fails.
    const calls = (await service.control.run('account/calls')) as { body: { certs?: string } }[];
    expect(calls.at(-1)?.body.certs).toBe(generated);
  });
}
