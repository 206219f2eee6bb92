// Mail import from another mailbox: a job from the built-in source keeps running while its tab is
// left, shows its progress on coming back, and leaves no temporary app password behind.
import { getToken, jmapRequest } from '../devserver/testing';
import { expectNoSeriousA11yViolations } from './support/expectNoSeriousA11yViolations';
import { expect, modes, sizes, test } from './support/fixtures';

/** A temporary import password as a crashed run would leave it. */
async function leaveTemporaryPassword(url: string) {
  const token = await getToken(url);
  const using = ['urn:ietf:params:jmap:core', 'urn:stalwart:jmap'];
  const session = await (
    await fetch(`${url}/.well-known/jmap`, { headers: { Authorization: `Bearer ${token}` } })
  ).json();
  const accountId = session.primaryAccounts['urn:ietf:params:jmap:mail'];
  await jmapRequest(url, token, using, [
    ['x:AppPassword/set', { accountId, create: { a: { description: 'Mail import (temporary)' } } }, 'c'],
  ]);
}

for (const mode of modes) {
  for (const size of sizes) {
    test(`an IMAP import runs on while its tab is left, ${mode}, ${size.name}`, async ({
      page,
      service,
      look,
      signedIn,
    }) => {
      // The job is polled every 3 s.
      test.slow();
      await service.control.run('imap-import/hold', { hold: true });
      await leaveTemporaryPassword(service.url);
      await signedIn('/settings/import', { size, mode });
      await page.getByRole('tab', { name: 'From another mailbox' }).click();

      await page.getByRole('combobox', { name: 'Provider' }).click();
      await page.getByRole('option', { name: 'Custom (other IMAP server)' }).click();
      await page.getByRole('textbox', { name: 'IMAP host' }).fill('imap.example.test');
      await page.getByRole('textbox', { name: 'Source email address' }).fill('archive@imap.example.test');
      const password = page.getByLabel('App password', { exact: true });
      await expect(password).toHaveAttribute('autocomplete', 'new-password');
      await password.fill('source-app-password');
      await expectNoSeriousA11yViolations(page);
      await page.getByRole('button', { name: 'Start import' }).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByText('Waiting for the import to start\u2026')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Importing\u2026' })).toBeDisabled();

      // Away from the tab the job goes on.
      await page.getByRole('tab', { name: 'From a file' }).click();
      await service.control.run('imap-import/step', { steps: 2 });
      await page.getByRole('tab', { name: 'From another mailbox' }).click();
      await expect(page.getByText('Imported 2 of 4 messages\u2026')).toBeVisible();
      await expect(page.getByRole('textbox', { name: 'IMAP host' })).toHaveValue('imap.example.test');
      await look(`import-imap-${mode}-${size.name}`);

      await service.control.run('imap-import/step', { steps: 2 });
      await expect(page.getByText('Imported 4 messages from archive@imap.example.test.')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Start import' })).toBeEnabled();
      await expectNoSeriousA11yViolations(page);

      await page.goto('/settings/app-passwords');
      await expect(page.getByText('No app passwords yet')).toBeVisible();
    });
  }
}
