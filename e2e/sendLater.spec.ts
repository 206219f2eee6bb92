// Send later and secure messages from the compose screen: a scheduled message arrives when its
// hold is released, a secure message is read at its link with its password only, and a secure
// message sent later carries only the link.
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/expectNoSeriousA11yViolations';
import { expect, modes, type SignedIn, type SignInOptions, sizes, test } from './support/fixtures';
import { messagesWithSubject } from './support/inboxMessages';

const ME = 'demo@tarvo.test';
const OUTSIDE = 'ann@outside.example';
const PASSWORD = 'violet stapler 42';
/**
 * Typed as the message text. The secure tests look for it in the decrypted view and check that it
 * is absent from what the outbox carried.
 */
const BODY = 'The launch moves to Thursday';

interface OutboxEntry {
  rcptTo: string[];
  text: string;
}

/**
 * Signs in straight onto the compose screen and leaves a message ready to send, with nothing
 * submitted yet. The subject is also the key by which the tests find the message afterwards, so
 * each test passes one of its own.
 */
async function compose(page: Page, signedIn: SignedIn, to: string, subject: string, options?: SignInOptions) {
  await signedIn('/compose', options);
  // The sender shows once the account has loaded; filling the fields waits for that.
  await expect(page.getByText(`Demo <${ME}>`, { exact: true }).first()).toBeVisible();
  // The trailing comma ends the address, which turns the typed text into the button awaited on the
  // next line.
  await page.getByRole('combobox', { name: 'To' }).fill(`${to},`);
  await expect(page.getByRole('button', { name: to })).toBeVisible();
  await page.getByRole('textbox', { name: 'Subject' }).fill(subject);
  await page.getByRole('textbox', { name: 'Message' }).click();
  // Moves the caret to the very start, so the body goes ahead of anything the editor already
  // holds.
  await page.keyboard.press('Control+Home');
  await page.keyboard.type(BODY);
}

/**
 * Takes the dialog through a mismatch and then a match, and returns once it has closed. Both
 * secure tests go through here, one after Send and the other after a time has been picked.
 */
async function answerPasswordDialog(page: Page) {
  const dialog = page.getByRole('dialog', { name: 'Secure message password' });
  await expect(dialog.getByLabel('Password', { exact: true })).toBeFocused();
  await dialog.getByLabel('Password', { exact: true }).fill(PASSWORD);
  // A different confirmation must be refused with the dialog still open: the steps below correct
  // this one field and press the same button again.
  await dialog.getByLabel('Confirm password').fill('something else');
  await dialog.getByRole('button', { name: 'Encrypt & send' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('Passwords do not match.');
  await dialog.getByLabel('Confirm password').fill(PASSWORD);
  // Checked before the last press, while the dialog is still on the page.
  await expectNoSeriousA11yViolations(page);
  await dialog.getByRole('button', { name: 'Encrypt & send' }).click();
  await expect(dialog).toBeHidden();
}

/**
 * Matches on the whole text, so a subject with a prefix such as "[Secure] Launch plans" is still
 * found by "Launch plans". With no match the list is empty, which is how a message still held
 * shows up.
 */
const outboxFor = async (control: { run(name: string): Promise<unknown> }, subject: string) =>
  ((await control.run('mail/outbox')) as OutboxEntry[]).filter((entry) => entry.text.includes(subject));

for (const mode of modes) {
  for (const size of sizes) {
    test(`a message sent later arrives when its time comes, ${mode}, ${size.name}`, async ({
      page,
      service,
      look,
      signedIn,
    }) => {
      // Mode and size make the subject differ from run to run, so the counts below cover this
      // run's message alone.
      const subject = `Later ${mode} ${size.name}`;
      await compose(page, signedIn, ME, subject, { size, mode });

      await page.getByRole('button', { name: 'Send later' }).click();
      const sheet = page.getByRole('dialog', { name: 'Send later' });
      await expect(sheet.getByRole('button', { name: /^Tomorrow morning/ })).toBeVisible();
      // The date and time fields are opened for the picture; the message itself is scheduled with
      // the ready-made choice below.
      await sheet.getByRole('button', { name: 'Pick date & time…' }).click();
      await expect(sheet.getByLabel('Time')).toBeVisible();
      await look(`send-later-${mode}-${size.name}`);
      await sheet.getByRole('button', { name: /^Tomorrow morning/ }).click();
      await expect(page.getByText(/^Scheduled for /)).toBeVisible();
      await expect(page).toHaveURL(/\/mail\/inbox$/);

      // Filed in Sent at once, delivered only when the hold ends.
      const held = await messagesWithSubject(service.url, subject);
      // One message with the one role "sent": no copy has reached the inbox, although the sender
      // is also the recipient.
      expect(held.map((message) => message.roles)).toEqual([['sent']]);
      // The answer has one entry for what was released, so a length of 1 also shows that the
      // message was held once.
      expect(await service.control.run('mail/release-held')).toHaveLength(1);
      // Polled because the inbox copy may appear a little after the release. Sorting compares the
      // role lists as text, so "inbox" comes before "sent" whichever copy is listed first.
      await expect
        .poll(async () => (await messagesWithSubject(service.url, subject)).map((m) => m.roles).sort())
        .toEqual([['inbox'], ['sent']]);
    });
  }
}

test('a secure message is read at its link with its password only', async ({ page, service, signedIn }) => {
  const subject = 'Launch plans';
  await compose(page, signedIn, OUTSIDE, subject);
  await page.getByRole('button', { name: 'Encrypt for external recipient' }).click();
  await expect(
    page.getByRole('button', { name: 'Encryption on — recipient opens a secure link' }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await answerPasswordDialog(page);
  // The undo bar counts down; its button sends at once.
  await page.getByRole('button', { name: 'Send now' }).click();
  await expect(page.getByText('Secure message sent')).toBeVisible();

  const [sent] = await outboxFor(service.control, subject);
  // The subject travels in the open with a prefix, while the body and the password must not appear
  // anywhere in the delivered text.
  expect(sent.text).toContain('[Secure] Launch plans');
  expect(sent.text).not.toContain(BODY);
  expect(sent.text).not.toContain(PASSWORD);
  // Takes the address up to the first character that cannot belong to its last part, such as a
  // space or a line end. With no match the result is undefined, which the next line turns into a
  // failure before the address is opened.
  const link = /https?:\/\/\S+\/secure\/[A-Za-z0-9_-]+/.exec(sent.text)?.[0];
  expect(link).toBeDefined();

  await page.goto(link!);
  // The wrong password goes in with Enter and the right one with the button, so both ways of
  // submitting the form are used.
  await page.getByLabel('Password').fill('not the password');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('alert')).toHaveText('Wrong password. Check it and try again.');
  await page.getByLabel('Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Open message' }).click();
  await expect(page.getByText(subject)).toBeVisible();
  await expect(page.frameLocator('iframe[title="Message"]').getByText(BODY)).toBeVisible();
});

test('a secure message sent later carries only its link', async ({ page, service, signedIn }) => {
  const subject = 'Quiet plans';
  await compose(page, signedIn, OUTSIDE, subject);
  await page.getByRole('button', { name: 'Encrypt for external recipient' }).click();
  await page.getByRole('button', { name: 'Send later' }).click();
  await page
    .getByRole('dialog', { name: 'Send later' })
    .getByRole('button', { name: /^Tomorrow morning/ })
    .click();
  // The password is asked for after the time is chosen, and the message counts as scheduled once
  // the dialog is answered.
  await answerPasswordDialog(page);
  await expect(page.getByText(/^Scheduled for /)).toBeVisible();

  // Nothing may leave before the release, not even the notice with the link.
  expect(await outboxFor(service.control, subject)).toEqual([]);
  await service.control.run('mail/release-held');
  // Read once, without polling: the release has to have put the message in the outbox by the time
  // it answers.
  const [delivered] = await outboxFor(service.control, subject);
  expect(delivered.rcptTo).toEqual([OUTSIDE]);
  expect(delivered.text).toContain("You've received a secure message.");
  expect(delivered.text).not.toContain(BODY);
});
