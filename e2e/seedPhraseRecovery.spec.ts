// The easy-encryption key made again from its phrase alone, over the key list: the account's own
// phrase unlocks the mail and goes to the server; another phrase leaves the server's key alone.
import type { Page } from '@playwright/test';
import { expect, modes, sizes, test } from './support/fixtures';
import { mailAccount } from './support/mailAccount';

const FOREIGN_PHRASE = 'legal winner thank year wave sausage worth useful legal winner thank yellow';

async function openSeedRecovery(page: Page) {
  await page.goto('/settings/encryption/pgp');
  await page.getByRole('button', { name: 'Add key' }).click();
  await page.getByRole('menuitem', { name: /^Recover from Seed Phrase/ }).click();
  await expect(page.getByRole('heading', { name: 'Enter Your Recovery Phrase' })).toBeVisible();
}

async function pastePhrase(page: Page, phrase: string) {
  await page.evaluate((text) => navigator.clipboard.writeText(text), `\n${phrase.replace(' ', '  ')}\n`);
  await page.getByRole('button', { name: 'Paste from clipboard' }).click();
  await expect(page.getByLabel('12', { exact: true })).toHaveValue(phrase.split(' ')[11]);
}

const cryptoTypes = async (run: (name: string, body: object) => Promise<unknown>) =>
  ((await run('account/calls', {})) as { path: string; body: { type?: string } }[])
    .filter((call) => call.path === '/api/account/crypto')
    .map((call) => call.body.type);

for (const mode of modes) {
  for (const size of sizes) {
    test(`the phrase makes the key again and unlocks the mail, ${mode}, ${size.name}`, async ({
      page,
      service,
      look,
      signedIn,
      openMessage,
      message,
    }) => {
      test.slow();
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      const { phrase } = (await service.control.run('pgp/encrypted-demo')) as { phrase: string };
      const inline = await (await mailAccount(service.url)).idOf('Encrypted inline');
      await signedIn('/mail/inbox', { size, mode, remember: true });
      await expect(page.getByRole('heading', { name: 'inbox' })).toBeVisible();
      // A reload leaves the key locked: only the phrase can open it now.
      // Restored before moving on. The inbox shows from the saved session at once; the session is
      // then asked for again, with the saved access token while it is valid.
      const restored = page.waitForRequest(
        (request) => new URL(request.url()).pathname === '/.well-known/jmap',
      );
      await page.reload();
      await restored;
      await expect(page.getByRole('heading', { name: 'inbox' })).toBeVisible();
      await openSeedRecovery(page);
      const shoot = (name: string) => look(`seed-recovery-${name}-${mode}-${size.name}`);

      // One empty field, then a wrong word, are refused before anything runs.
      await page.getByLabel('1', { exact: true }).fill('legal');
      await page.getByRole('button', { name: 'Recover Key' }).click();
      await expect(page.getByText('Please enter all 12 words')).toBeVisible();
      await pastePhrase(page, phrase);
      await expect(page.getByText('Please enter all 12 words')).toHaveCount(0);
      await page.getByLabel('3', { exact: true }).fill('zzzz');
      await page.getByLabel('12', { exact: true }).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByText('Invalid recovery phrase. Please check the words.')).toBeVisible();
      await shoot('words');

      // By keyboard: the word typed again in capitals, Enter from field to field, Enter in the last.
      await page.getByLabel('3', { exact: true }).fill(phrase.split(' ')[2].toUpperCase());
      await page.getByLabel('3', { exact: true }).focus();
      for (let field = 3; field < 12; field++) await page.keyboard.press('Enter');
      await expect(page.getByLabel('12', { exact: true })).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading', { name: 'Key Recovered!' })).toBeVisible({ timeout: 30_000 });
      await expect(page.getByText('Key Fingerprint')).toBeVisible();
      await expect(page.getByRole('dialog').getByText(/^([0-9A-F]{4} ){9}[0-9A-F]{4}$/)).toBeVisible();
      await shoot('done');
      expect(await cryptoTypes((name, body) => service.control.run(name, body))).toEqual(['pGP']);
      await page.getByRole('button', { name: 'Done' }).click();
      await expect(page.getByRole('heading', { name: 'Key Recovered!' })).toHaveCount(0);

      // The mail opens with the key the phrase made.
      await openMessage('inbox', inline);
      await expect(message.getByText('this text was encrypted inline with GnuPG.')).toBeVisible();
    });
  }
}

test("another phrase's key is kept beside the working key, which still opens the mail, and the server keeps the account's key", async ({
  page,
  service,
  openSettings,
  openMessage,
  message,
}) => {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await service.control.run('pgp/encrypted-demo');
  const inline = await (await mailAccount(service.url)).idOf('Encrypted inline');
  // Within the app, so the key unlocked at sign-in stays unlocked.
  await openSettings({ tile: 'Encryption' });
  await expect(page.getByRole('heading', { name: 'Easy Encryption is active' })).toBeVisible();
  await page.getByRole('button', { name: /^Manage PGP Keys/ }).click();
  await page.getByRole('button', { name: 'Add key' }).click();
  await page.getByRole('menuitem', { name: /^Recover from Seed Phrase/ }).click();
  await pastePhrase(page, FOREIGN_PHRASE);
  await page.getByRole('button', { name: 'Recover Key' }).click();
  await expect(page.getByRole('heading', { name: 'Key Recovered!' })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('alert')).toContainText(
    'This phrase made a different key from your Easy Encryption key: your Easy Encryption key is ',
  );
  expect(await cryptoTypes((name, body) => service.control.run(name, body))).toEqual([]);
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('tab', { name: 'Private Keys' }).click();
  await expect(page.getByRole('listitem').filter({ hasText: 'This session only' })).toHaveCount(2);
  await expect(page.getByRole('listitem').filter({ hasText: 'Easy Encryption' })).toHaveCount(1);

  // The working key still opens the mail sent to it.
  await openMessage('inbox', inline);
  await expect(message.getByText('this text was encrypted inline with GnuPG.')).toBeVisible();
});
