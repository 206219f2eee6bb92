// Mail import from another mailbox: a job from the built-in source keeps running while its tab is
// left, shows its progress on coming back, and leaves no temporary app password behind.
import { getToken, jmapRequest } from '../devserver/testing';
import { expectNoSeriousA11yViolations } from './support/expectNoSeriousA11yViolations';
import type { Page } from '@playwright/test';
import { expect, modes, sizes, test } from './support/fixtures';
import { goTo } from './support/goTo';
import { signIn } from './support/signIn';

const TEMPORARY = 'Mail import (temporary)';

/** App-password calls of the demo account straight to the local service. */
async function appPasswords(url: string) {
  const token = await getToken(url);
  const using = ['urn:ietf:params:jmap:core', 'urn:stalwart:jmap'];
  const session = await (
    await fetch(`${url}/.well-known/jmap`, { headers: { Authorization: `Bearer ${token}` } })
  ).json();
  const accountId = session.primaryAccounts['urn:ietf:params:jmap:mail'];
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the answers of two known calls
  const call = async (name: string, args: object): Promise<any> =>
    (await jmapRequest(url, token, using, [[name, { accountId, ...args }, 'c']])).methodResponses[0][1];
  return {
    create: async (description: string) =>
      (await call('x:AppPassword/set', { create: { a: { description } } })).created.a.id as string,
    temporary: async () =>
      ((await call('x:AppPassword/get', { ids: null })).list as { id: string; description: string }[])
        .filter((entry) => entry.description === TEMPORARY)
        .map((entry) => entry.id),
  };
}

/**
 * A temporary import password as a crashed run of this browser would leave it: made a while ago,
 * its job never started.
 */
async function leaveTemporaryPassword(page: Page, url: string) {
  const passwordId = await (await appPasswords(url)).create(TEMPORARY);
  await page.addInitScript(
    (record) => {
      localStorage.setItem('tarvo_import_passwords:demo', JSON.stringify([record]));
    },
    { passwordId, jobId: null, createdAt: Date.now() - 10 * 60_000 },
  );
}

/** Fills the IMAP tab for the built-in source and starts the import. */
async function startImport(page: Page) {
  await page.getByRole('tab', { name: 'From another mailbox' }).click();
  await page.getByRole('combobox', { name: 'Provider' }).click();
  await page.getByRole('option', { name: 'Custom (other IMAP server)' }).click();
  await page.getByRole('textbox', { name: 'IMAP host' }).fill('imap.example.test');
  await page.getByRole('textbox', { name: 'Source email address' }).fill('archive@imap.example.test');
  await page.getByLabel('App password', { exact: true }).fill('source-app-password');
  await page.getByRole('button', { name: 'Start import' }).click();
  await expect(page.getByText('Waiting for the import to start\u2026')).toBeVisible();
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
      await leaveTemporaryPassword(page, service.url);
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

test('signing out during an IMAP import revokes its temporary password first', async ({
  page,
  service,
  signedIn,
}) => {
  await service.control.run('imap-import/hold', { hold: true });
  await signedIn('/settings/import');
  await startImport(page);
  const passwords = await appPasswords(service.url);
  expect(await passwords.temporary()).toHaveLength(1);
  await goTo(page, '/settings');
  await page.getByRole('button', { name: /^Sign Out/ }).click();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  expect(await passwords.temporary()).toEqual([]);
});

test('another browser, a second tab or a reload keeps the password of a running import', async ({
  page,
  otherDevice: otherBrowser,
  service,
  signedIn,
}) => {
  test.slow();
  await service.control.run('imap-import/hold', { hold: true });
  await signedIn('/settings/import', { remember: true });
  await startImport(page);
  const passwords = await appPasswords(service.url);
  const [held] = await passwords.temporary();

  /** Opens the IMAP tab, waits for its sweep of the list, and then for the list screen. */
  const openTabAndList = async (other: Page) => {
    const listed = other.waitForResponse(
      (response) =>
        response.url().includes('/jmap') &&
        (response.request().postData() ?? '').includes('x:AppPassword/get'),
    );
    await other.getByRole('tab', { name: 'From another mailbox' }).click();
    await listed;
    await goTo(other, '/settings/app-passwords');
    await expect(other.getByText(TEMPORARY)).toBeVisible();
  };
  await otherBrowser.goto('/settings/import');
  await signIn(otherBrowser);
  await openTabAndList(otherBrowser);
  const secondTab = await page.context().newPage();
  await secondTab.goto('/settings/import');
  await openTabAndList(secondTab);
  expect(await passwords.temporary()).toEqual([held]);

  // The first tab is reloaded: its run is gone, the job goes on at the service.
  await page.reload();
  await openTabAndList(page);
  expect(await passwords.temporary()).toEqual([held]);
  await service.control.run('imap-import/step', { steps: 4 });
  await goTo(page, '/settings/import');
  await page.getByRole('tab', { name: 'From another mailbox' }).click();
  await expect.poll(() => passwords.temporary()).toEqual([]);
});

test('signing out after a reload during an IMAP import revokes its temporary password', async ({
  page,
  service,
  signedIn,
}) => {
  test.slow();
  await service.control.run('imap-import/hold', { hold: true });
  await signedIn('/settings/import', { remember: true });
  await startImport(page);
  const passwords = await appPasswords(service.url);
  expect(await passwords.temporary()).toHaveLength(1);

  // The run is gone with the page; the job goes on at the service.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'From another mailbox' })).toBeVisible();
  await goTo(page, '/settings');
  await page.getByRole('button', { name: /^Sign Out/ }).click();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  expect(await passwords.temporary()).toEqual([]);
});

test("a sign-out leaves the password of an import another tab's own sign-in runs", async ({
  page,
  service,
}) => {
  test.slow();
  await service.control.run('imap-import/hold', { hold: true });
  // Two tabs each signed in for themselves only: one's sign-out leaves the other signed in.
  const second = await page.context().newPage();
  for (const tab of [page, second]) {
    await tab.goto('/settings/import');
    await tab.getByRole('checkbox', { name: 'Remember me' }).uncheck();
    await signIn(tab);
  }
  await startImport(second);
  const passwords = await appPasswords(service.url);
  const running = await passwords.temporary();
  expect(running).toHaveLength(1);

  await goTo(page, '/settings');
  await page.getByRole('button', { name: /^Sign Out/ }).click();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  expect(await passwords.temporary()).toEqual(running);
  await expect(second.getByText('Waiting for the import to start\u2026')).toBeVisible();
});
