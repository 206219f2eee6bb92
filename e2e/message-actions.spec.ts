/*
 * Opens single messages and uses their actions, comparing what the page shows with what the server
 * holds. A test gets message ids from mailAccount, opens a message by mailbox and id, acts inside
 * the message view and waits for the notice. Where the result is stored, it then reads the mail,
 * contacts or scripts back from the service. Reads that may run ahead of the server are polled,
 * and several tests reuse the same message, so the order of their steps matters.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, modes, PHONE, sizes, test } from './support/fixtures';
import { mailAccount } from './support/mailAccount';

/**
 * Returns the running check and not a locator, so callers must await it. A plain string matches
 * part of a text, so "Moved" would also accept "Moved to Trash"; the longer notices are given in
 * full where the difference counts.
 */
const snack = (page: Page, text: string | RegExp) => expect(page.getByText(text)).toBeVisible();
/** The view has left the message (the wide layout then shows the list alone). */
const leftMessage = (page: Page) => expect(page.getByText('Select an email to read')).toBeVisible();

/**
 * The entry is searched on the whole page, as the menu need not be drawn inside the message.
 */
async function more(message: Locator, entry: string) {
  await message.getByRole('button', { name: 'More' }).click();
  await message.page().getByRole('menuitem', { name: entry }).click();
}

for (const mode of modes) {
  test(`a newsletter: images on request, unsubscribe and star, ${mode}`, async ({
    page,
    service,
    context,
    look,
    openInbox,
    openMessage,
    message,
  }) => {
    test.setTimeout(90_000);
    const account = await mailAccount(service.url);
    const [id] = await account.ids({ from: 'hello@news.example.net' });
    const remote: string[] = [];
    // Listening starts before the message is opened, so an early load is recorded too. The event
    // also fires for requests that the route below aborts, so attempts are counted although none
    // reaches the network.
    page.on('request', (request) => {
      if (request.url().includes('images.example.net') || request.url().includes('track.example.net'))
        remote.push(request.url());
    });
    await context.route(/example\.net/, (route) => route.abort());
    // An init script runs in every new document before the page's own code, so the replacement is
    // in place in time. The list starts empty with each load and must be read before the page is
    // loaded again.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      // The address is recorded and no tab is opened. Null is also what the real function returns
      // when a tab is opened with noopener.
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });

    await openInbox({ size: PHONE, mode });
    for (const size of sizes) {
      await page.setViewportSize(size);
      await openMessage('inbox', id);
      await expect(message.getByText('External images are hidden for privacy.')).toBeVisible();
      // The body is drawn in a frame of its own, so its heading has to be looked up through that
      // frame. Once it shows, the body has been rendered and a remote image would have had its
      // chance to load.
      await expect(page.frameLocator('iframe[title="Message body"]').getByRole('heading')).toBeVisible();
      await look(`message-${size.width}-${mode}`);
    }
    // Must come before Show is pressed: both sizes have been drawn by now and no remote address
    // was requested.
    expect(remote).toEqual([]);
    await message.getByRole('button', { name: 'Show', exact: true }).click();
    await expect(message.getByText('External images are hidden for privacy.')).toBeHidden();
    // The images are requested some time after the click, so the list is polled until it has an
    // entry.
    await expect.poll(() => remote.length).toBeGreaterThan(0);

    await message.getByRole('button', { name: 'Star', exact: true }).click();
    await expect(message.getByRole('button', { name: 'Unstar' })).toBeVisible();
    // "$flagged" is the standard JMAP keyword behind the star.
    expect((await account.email(id))?.keywords.$flagged).toBe(true);

    await message.getByRole('button', { name: 'Unsubscribe' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Unsubscribe' }).click();
    await snack(page, 'Opened unsubscribe page in a new tab');
    const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    // Exactly one address may have been opened, and it may carry further text such as a query
    // after the path.
    expect(opened).toEqual([expect.stringContaining('https://news.example.net/unsubscribe')]);
  });
}

test('star, archive, move, snooze, and delete from Trash after the confirmation', async ({
  page,
  service,
  openInbox,
  openMessage,
  message,
}) => {
  test.setTimeout(60_000);
  const account = await mailAccount(service.url);
  const plain = await account.idOf('Plain words only');
  const empty = await account.idOf('Nothing to say');
  await openInbox();

  await openMessage('inbox', plain);
  await expect(message.getByText('Just text here.')).toBeVisible();
  await message.getByRole('button', { name: 'Archive' }).click();
  await snack(page, 'Archived');
  await leftMessage(page);
  const archive = await account.mailboxId('archive');
  // A message's mailboxIds is a map keyed by mailbox id. Comparing the full list of keys shows
  // that the message is in the archive and has also left the inbox.
  await expect
    .poll(async () => Object.keys((await account.email(plain))?.mailboxIds ?? {}))
    .toEqual([archive]);

  await openMessage('inbox', empty);
  await expect(message.getByText('This email has no content.')).toBeVisible();
  await more(message, 'Move to folder…');
  await page.getByRole('dialog').getByText('Receipts').click();
  await snack(page, 'Moved');
  await leftMessage(page);
  const receipts = await account.mailboxId('Receipts');
  await expect
    .poll(async () => Object.keys((await account.email(empty))?.mailboxIds ?? {}))
    .toEqual([receipts]);

  // Delete, restore with undo, then delete for good.
  await openMessage(receipts!, empty);
  // The exact name keeps out longer ones such as "Delete permanently".
  await message.getByRole('button', { name: 'Delete', exact: true }).click();
  await snack(page, 'Moved to Trash');
  await leftMessage(page);
  const trash = await account.mailboxId('trash');
  await expect.poll(async () => Object.keys((await account.email(empty))?.mailboxIds ?? {})).toEqual([trash]);
  await openMessage('trash', empty);
  await message.getByRole('button', { name: 'Restore to Inbox' }).click();
  await page.getByRole('button', { name: 'Undo' }).click();
  await leftMessage(page);
  await expect.poll(async () => Object.keys((await account.email(empty))?.mailboxIds ?? {})).toEqual([trash]);
  await openMessage('trash', empty);
  await message.getByRole('button', { name: 'Delete permanently' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await snack(page, 'Email permanently deleted');
  // Null means that the server no longer has the message at all. The earlier polls turn null into
  // an empty map instead, so there a missing message would fail the comparison.
  await expect.poll(() => account.email(empty)).toBeNull();

  const [other] = await account.ids({ subject: 'Photo 1 from the weekend' });
  await openMessage('inbox', other);
  await more(message, 'Snooze…');
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /^Tomorrow/ })
    .click();
  await snack(page, /^Snoozed until tomorrow /);
});

test('block a sender and add a sender to contacts', async ({
  page,
  service,
  openInbox,
  openMessage,
  message,
}) => {
  const account = await mailAccount(service.url);
  const [known] = await account.ids({ subject: 'Photo 2 from the weekend' });
  // Samuel is no contact; his invitation is a thread of its own, shown as one message.
  const stranger = await account.idOf('Invitation: Release retrospective');
  const [bulk] = await account.ids({ from: 'digest@design.example.org' });
  await openInbox({ size: PHONE });

  await openMessage('inbox', stranger);
  await more(message, 'Add sender to contacts');
  await snack(page, 'Sender added to contacts');
  // The whole card list becomes one string, which serves both to look for an address and to
  // compare the contacts before and after.
  const contacts = async () =>
    JSON.stringify((await account.call('ContactCard/get', { accountId: account.accountId })).list);
  expect(await contacts()).toContain('samuel.okafor@example.com');

  // Tomás already is a contact: nothing is written twice.
  const before = await contacts();
  await openMessage('inbox', known);
  await more(message, 'Add sender to contacts');
  await snack(page, 'Could not add sender to contacts');
  // Equal strings mean that no card was added and none was changed.
  expect(await contacts()).toBe(before);

  await openMessage('inbox', bulk);
  await more(message, 'Block sender');
  await expect(page.getByRole('dialog')).toContainText(
    'Block digest@design.example.org? Future mail from this sender will go to Junk.',
  );
  await page.getByRole('dialog').getByRole('button', { name: 'Block' }).click();
  await snack(page, 'Blocked digest@design.example.org');
  const junk = await account.mailboxId('junk');
  // Blocking also moves the message that is open, not just later mail. The check asks only that
  // junk is among its mailboxes.
  await expect.poll(async () => Object.keys((await account.email(bulk))?.mailboxIds ?? {})).toContain(junk);
  // The local service compiles every script it stores (sievec where installed), so it is valid.
  const scripts = (await service.control.run('sieve/scripts')) as {
    name: string;
    isActive: boolean;
    text: string;
  }[];
  // If no script has this name the result is undefined, and the check for an active script fails
  // instead of being skipped.
  const managed = scripts.find((script) => script.name === 'Blocked senders (Tarvo)');
  expect(managed?.isActive).toBe(true);
  // The quotes are part of the expected text, so the address must stand in the script as a
  // complete string.
  expect(managed?.text).toContain('"digest@design.example.org"');
});

test('an encrypted message opens after the unlock at sign-in', async ({
  service,
  openInbox,
  openMessage,
  message,
}) => {
  // Runs before the lookups and the sign-in, because both depend on what it sets up.
  await service.control.run('pgp/encrypted-demo');
  const account = await mailAccount(service.url);
  const inline = await account.idOf('Encrypted inline');
  const mime = await account.idOf('Encrypted PGP/MIME');
  await openInbox();
  // Opened at once: the key is unlocked shortly after the sign-in, and the message follows it.
  await openMessage('inbox', inline);
  await expect(message.getByText('this text was encrypted inline with GnuPG.')).toBeVisible();
  await expect(message.getByText('This message is encrypted with PGP')).toBeVisible();
  await openMessage('inbox', mime);
  await expect(message.getByText('this message was encrypted as PGP/MIME with GnuPG.')).toBeVisible();
  // A decrypted PGP/MIME body is itself a MIME part with headers. Seeing "Content-Type" would mean
  // it was shown raw instead of parsed; the text is awaited first, so an empty view cannot pass.
  await expect(message.getByText('Content-Type')).toHaveCount(0);
});
