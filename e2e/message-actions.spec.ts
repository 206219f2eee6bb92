import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/expectNoSeriousA11yViolations';
import { expect, test } from './support/fixtures';
import { mailAccount } from './support/mailAccount';
import { message, NARROW, open, start, WIDE } from './support/messageView';
import { storeThemeMode } from './support/signIn';

const snack = (page: Page, text: string | RegExp) => expect(page.getByText(text)).toBeVisible();
/** The view has left the message (the wide layout then shows the list alone). */
const leftMessage = (page: Page) => expect(page.getByText('Select an email to read')).toBeVisible();

async function more(page: Page, entry: string) {
  await message(page).getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

for (const mode of ['light', 'dark'] as const) {
  test(`a newsletter: images on request, unsubscribe and star, ${mode}`, async ({
    page,
    service,
    context,
  }) => {
    test.setTimeout(90_000);
    await storeThemeMode(page, mode);
    const account = await mailAccount(service.url);
    const [id] = await account.ids({ from: 'hello@news.example.net' });
    const remote: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('images.example.net') || request.url().includes('track.example.net'))
        remote.push(request.url());
    });
    await context.route(/example\.net/, (route) => route.abort());
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });

    await start(page, NARROW);
    for (const size of [NARROW, WIDE]) {
      await page.setViewportSize(size);
      await open(page, 'inbox', id);
      await expect(message(page).getByText('External images are hidden for privacy.')).toBeVisible();
      await expect(page.frameLocator('iframe[title="Message body"]').getByRole('heading')).toBeVisible();
      await expectNoSeriousA11yViolations(page);
      await page.screenshot({
        path: `e2e-artifacts/message-${size.width}-${mode}.png`,
        animations: 'disabled',
      });
    }
    expect(remote).toEqual([]);
    await message(page).getByRole('button', { name: 'Show', exact: true }).click();
    await expect(message(page).getByText('External images are hidden for privacy.')).toBeHidden();
    await expect.poll(() => remote.length).toBeGreaterThan(0);

    await message(page).getByRole('button', { name: 'Star', exact: true }).click();
    await expect(message(page).getByRole('button', { name: 'Unstar' })).toBeVisible();
    expect((await account.email(id))?.keywords.$flagged).toBe(true);

    await message(page).getByRole('button', { name: 'Unsubscribe' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Unsubscribe' }).click();
    await snack(page, 'Opened unsubscribe page in a new tab');
    const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    expect(opened).toEqual([expect.stringContaining('https://news.example.net/unsubscribe')]);
  });
}

test('star, archive, move, snooze, and delete from Trash after the confirmation', async ({
  page,
  service,
}) => {
  test.setTimeout(60_000);
  const account = await mailAccount(service.url);
  const plain = await account.idOf('Plain words only');
  const empty = await account.idOf('Nothing to say');
  await start(page, WIDE);

  await open(page, 'inbox', plain);
  await expect(message(page).getByText('Just text here.')).toBeVisible();
  await message(page).getByRole('button', { name: 'Archive' }).click();
  await snack(page, 'Archived');
  await leftMessage(page);
  const archive = await account.mailboxId('archive');
  await expect
    .poll(async () => Object.keys((await account.email(plain))?.mailboxIds ?? {}))
    .toEqual([archive]);

  await open(page, 'inbox', empty);
  await expect(message(page).getByText('This email has no content.')).toBeVisible();
  await more(page, 'Move to folder…');
  await page.getByRole('dialog').getByText('Receipts').click();
  await snack(page, 'Moved');
  await leftMessage(page);
  const receipts = await account.mailboxId('Receipts');
  await expect
    .poll(async () => Object.keys((await account.email(empty))?.mailboxIds ?? {}))
    .toEqual([receipts]);

  // Delete, restore with undo, then delete for good.
  await open(page, receipts!, empty);
  await message(page).getByRole('button', { name: 'Delete', exact: true }).click();
  await snack(page, 'Moved to Trash');
  await leftMessage(page);
  const trash = await account.mailboxId('trash');
  await expect.poll(async () => Object.keys((await account.email(empty))?.mailboxIds ?? {})).toEqual([trash]);
  await open(page, 'trash', empty);
  await message(page).getByRole('button', { name: 'Restore to Inbox' }).click();
  await page.getByRole('button', { name: 'Undo' }).click();
  await leftMessage(page);
  await expect.poll(async () => Object.keys((await account.email(empty))?.mailboxIds ?? {})).toEqual([trash]);
  await open(page, 'trash', empty);
  await message(page).getByRole('button', { name: 'Delete permanently' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await snack(page, 'Email permanently deleted');
  await expect.poll(() => account.email(empty)).toBeNull();

  const [other] = await account.ids({ subject: 'Photo 1 from the weekend' });
  await open(page, 'inbox', other);
  await more(page, 'Snooze…');
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /^Tomorrow/ })
    .click();
  await snack(page, /^Snoozed until tomorrow /);
});

test('block a sender and add a sender to contacts', async ({ page, service }) => {
  const account = await mailAccount(service.url);
  const [known] = await account.ids({ subject: 'Photo 2 from the weekend' });
  const [stranger] = await account.ids({ from: 'samuel.okafor@example.com' });
  const [bulk] = await account.ids({ from: 'digest@design.example.org' });
  await start(page, NARROW);

  await open(page, 'inbox', stranger);
  await more(page, 'Add sender to contacts');
  await snack(page, 'Sender added to contacts');
  const contacts = async () =>
    JSON.stringify((await account.call('ContactCard/get', { accountId: account.accountId })).list);
  expect(await contacts()).toContain('samuel.okafor@example.com');

  // Tomás already is a contact: nothing is written twice.
  const before = await contacts();
  await open(page, 'inbox', known);
  await more(page, 'Add sender to contacts');
  await snack(page, 'Could not add sender to contacts');
  expect(await contacts()).toBe(before);

  await open(page, 'inbox', bulk);
  await more(page, 'Block sender');
  await expect(page.getByRole('dialog')).toContainText(
    'Block digest@design.example.org? Future mail from this sender will go to Junk.',
  );
  await page.getByRole('dialog').getByRole('button', { name: 'Block' }).click();
  await snack(page, 'Blocked digest@design.example.org');
  const junk = await account.mailboxId('junk');
  await expect.poll(async () => Object.keys((await account.email(bulk))?.mailboxIds ?? {})).toContain(junk);
  // The local service compiles every script it stores (sievec where installed), so it is valid.
  const scripts = (await service.control.run('sieve/scripts')) as {
    name: string;
    isActive: boolean;
    text: string;
  }[];
  const managed = scripts.find((script) => script.name === 'Blocked senders (Tarvo)');
  expect(managed?.isActive).toBe(true);
  expect(managed?.text).toContain('"digest@design.example.org"');
});

test('an encrypted message opens after the unlock at sign-in', async ({ page, service }) => {
  await service.control.run('pgp/encrypted-demo');
  const account = await mailAccount(service.url);
  const inline = await account.idOf('Encrypted inline');
  const mime = await account.idOf('Encrypted PGP/MIME');
  await start(page, WIDE);
  // Opened at once: the key is unlocked shortly after the sign-in, and the message follows it.
  await open(page, 'inbox', inline);
  await expect(message(page).getByText('this text was encrypted inline with GnuPG.')).toBeVisible();
  await expect(message(page).getByText('This message is encrypted with PGP')).toBeVisible();
  await open(page, 'inbox', mime);
  await expect(message(page).getByText('this message was encrypted as PGP/MIME with GnuPG.')).toBeVisible();
  await expect(message(page).getByText('Content-Type')).toHaveCount(0);
});
