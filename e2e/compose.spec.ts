// Writing and sending: a rich message with an attachment to the demo account itself, undone and
// sent, received in the inbox; answered and forwarded; sent when the screen is left mid-countdown;
// sent once for two fast Ctrl+Enter presses.
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/expectNoSeriousA11yViolations';
import { expect, modes, type SignedIn, type SignInOptions, sizes, test } from './support/fixtures';
import { messagesWithSubject } from './support/inboxMessages';

/**
 * Sender and recipient are the same address, so one send leaves two stored messages, the sent copy
 * and the inbox copy. The counts of 2 further down rest on this.
 */
const ME = 'demo@tarvo.test';

/**
 * Signs in directly at a compose location, whose query may prefill the message, and returns only
 * when the sender is shown. Acting before that would race the loading of the identities.
 */
async function openCompose(page: Page, signedIn: SignedIn, location = '/compose', options?: SignInOptions) {
  await signedIn(location, options);
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  // The sender is known once the identities have loaded: the first of the account's two.
  await expect(page.getByText(`Demo <${ME}>`, { exact: true }).first()).toBeVisible();
}

/**
 * The trailing comma ends the address and turns the typed text into a button carrying it. Waiting
 * for that button keeps a following Send from running before the recipient has been taken.
 */
async function addRecipient(page: Page, address: string) {
  const to = page.getByRole('combobox', { name: 'To' });
  await to.fill(`${address},`);
  await expect(page.getByRole('button', { name: address })).toBeVisible();
}

for (const mode of modes) {
  for (const size of sizes) {
    test(`a rich message with an attachment is undone, sent and received, ${mode}, ${size.name}`, async ({
      page,
      service,
      look,
      signedIn,
    }) => {
      // Each mode and size pair gets its own subject, because the server is searched by subject
      // and the counts must not include another pair's messages.
      const subject = `Rich ${mode} ${size.name}`;
      await openCompose(page, signedIn, '/compose', { size, mode });
      await expect(page.getByRole('heading', { name: 'New Message' })).toBeVisible();

      await addRecipient(page, ME);
      await page.getByRole('textbox', { name: 'Subject' }).fill(subject);
      const body = page.getByRole('textbox', { name: 'Message' });
      await body.click();
      // Above the signature.
      await page.keyboard.press('Control+Home');
      // Typed key by key, so that the editor can turn the asterisks into formatting as each pair
      // closes. The received HTML must then hold strong and em elements instead of the marks.
      await page.keyboard.type('Hello **bold** and *italic* ');
      // With nothing selected, the button switches bold on for what is typed next. The focus has
      // to stay in the body, since the keyboard types into whatever holds it.
      await page.getByRole('button', { name: 'Bold' }).click();
      await page.keyboard.type('strong words');
      // The content is 14 ASCII characters, hence "14 B" on the screen here and size 14 in the
      // received attachment.
      await page.locator('input[type=file]').setInputFiles({
        name: 'notes.txt',
        mimeType: 'text/plain',
        buffer: Buffer.from('attached notes'),
      });
      await expect(page.getByText('notes.txt (14 B)')).toBeVisible();
      await look(`compose-${mode}-${size.name}`);

      await page.getByRole('button', { name: 'Send', exact: true }).click();
      // The pattern takes a single digit: "Sending in 5s…" would match, "Sending in 10s…" would
      // not.
      await expect(page.getByText(/Sending in \ds…/)).toBeVisible();
      // The exact name matters here, because the countdown also offers "Send now", which a loose
      // match on "Send" would find too.
      await expect(page.getByRole('button', { name: 'Send', exact: true })).toBeDisabled();
      await look(`compose-undo-${mode}-${size.name}`);
      await page.getByRole('button', { name: 'Undo' }).click();
      await expect(page.getByText('Sending canceled — back to editing.')).toBeVisible();
      // An empty list means that the undone send left nothing with this subject on the server, not
      // even a draft.
      expect(await messagesWithSubject(service.url, subject)).toEqual([]);

      // By keyboard this time: Ctrl+Enter, then "Send now".
      await body.click();
      // Pressed with the focus in the body, the shortcut starts the same countdown as the Send
      // button, and "Send now" ends it early.
      await page.keyboard.press('Control+Enter');
      await page.getByRole('button', { name: 'Send now' }).click();
      await expect(page.getByText('Email sent!')).toBeVisible();
      await expect(page).toHaveURL(/\/mail\/inbox$/);

      // Polled because the copies may be stored a moment after the screen reports success. The
      // filter below then needs the inbox copy to be there already.
      await expect.poll(async () => (await messagesWithSubject(service.url, subject)).length).toBe(2);
      const [received] = (await messagesWithSubject(service.url, subject)).filter((m) =>
        m.roles.includes('inbox'),
      );
      expect(received.html).toContain('<strong>bold</strong>');
      expect(received.html).toContain('<em>italic</em>');
      expect(received.html).toContain('<strong>strong words</strong>');
      // Extra fields on an attachment are ignored, but the array length is still compared, so a
      // second attachment would fail this.
      expect(received.attachments).toMatchObject([{ name: 'notes.txt', type: 'text/plain', size: 14 }]);
      await expect(page.getByText(subject).first()).toBeVisible();
    });
  }
}

/**
 * Sends without waiting out the countdown. It works only with a send delay above zero, since "Send
 * now" belongs to the countdown; the tests that set the delay to 0 press Send themselves.
 * Returning on the inbox address means the compose screen is finished with.
 */
async function sendNow(page: Page) {
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByRole('button', { name: 'Send now' }).click();
  await expect(page.getByText('Email sent!')).toBeVisible();
  await expect(page).toHaveURL(/\/mail\/inbox$/);
}

/**
 * Waits until a copy with the inbox role exists, then fetches again and returns it. The non-null
 * assertion holds because the poll has already seen such a copy; if none arrives, the poll fails
 * the test first.
 */
async function inboxCopy(serviceUrl: string, subject: string) {
  await expect
    .poll(async () => (await messagesWithSubject(serviceUrl, subject)).some((m) => m.roles.includes('inbox')))
    .toBe(true);
  return (await messagesWithSubject(serviceUrl, subject)).find((m) => m.roles.includes('inbox'))!;
}

test('a reply threads with its message and a forward carries its attachment', async ({
  page,
  service,
  signedIn,
  moveTo,
}) => {
  // Three messages sent and received one after the other.
  test.slow();
  await openCompose(page, signedIn);
  // A new message starts at To; a reply and a forward in the body, above the quote.
  await expect(page.getByRole('combobox', { name: 'To' })).toBeFocused();
  await addRecipient(page, ME);
  await page.getByRole('textbox', { name: 'Subject' }).fill('Quarterly plan');
  await page.getByRole('textbox', { name: 'Message' }).fill('<img src=x onerror=alert(1)> first line');
  await page.locator('input[type=file]').setInputFiles({
    name: 'plan.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('the plan'),
  });
  await sendNow(page);
  // The reply and the forward below are both opened by this copy's id, so it must have arrived
  // before either screen is visited.
  const original = await inboxCopy(service.url, 'Quarterly plan');

  await moveTo(`/compose?replyTo=${original.id}`);
  await expect(page.getByRole('heading', { name: 'Reply' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Subject' })).toHaveValue('Re: Quarterly plan');
  // The demo identity's name, from the message's sender.
  await expect(page.getByRole('button', { name: 'Demo', exact: true })).toBeVisible();
  const body = page.getByRole('textbox', { name: 'Message' });
  await expect(body).toContainText('wrote:');
  await expect(body).toBeFocused();
  // Typed without clicking first: this shows that the initial focus also puts the caret above the
  // quote, as the first paragraph must begin with "Agreed."
  await page.keyboard.type('Agreed.');
  await expect(body.locator('p').first()).toHaveText(/^Agreed\./);
  // The quoted line stays text: no image element is made of it.
  await expect(body).toContainText('<img src=x onerror=alert(1)> first line');
  await expect(body.locator('img')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
  await sendNow(page);
  const reply = await inboxCopy(service.url, 'Re: Quarterly plan');
  expect(reply.threadId).toBe(original.threadId);
  expect(reply.inReplyTo).not.toBeNull();

  await moveTo(`/compose?forward=${original.id}`);
  await expect(page.getByRole('heading', { name: 'Forward' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Subject' })).toHaveValue('Fwd: Quarterly plan');
  // "the plan" is 8 characters. No file is chosen on this screen, so the attachment can only come
  // from the original message.
  await expect(page.getByText('plan.txt (8 B)')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Message' })).toContainText(
    '---------- Forwarded message ----------',
  );
  await expect(page.getByRole('textbox', { name: 'Message' })).toBeFocused();
  // A forward needs its recipient added by hand, whereas the reply above took its own from the
  // original's sender.
  await addRecipient(page, ME);
  await sendNow(page);
  const forwarded = await inboxCopy(service.url, 'Fwd: Quarterly plan');
  expect(forwarded.attachments).toMatchObject([{ name: 'plan.txt', size: 8 }]);
});

test('leaving the screen during the countdown sends the message', async ({ page, service, signedIn }) => {
  // Starting in the inbox instead of at the compose address gives the browser history an entry for
  // goBack to return to.
  await signedIn('/mail/inbox');
  await page.getByRole('button', { name: 'Compose new email' }).first().click();
  await expect(page.getByRole('heading', { name: 'New Message' })).toBeVisible();
  await expect(page.getByText(`Demo <${ME}>`, { exact: true })).toBeVisible();
  await addRecipient(page, ME);
  await page.getByRole('textbox', { name: 'Subject' }).fill('Left behind');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByText(/Sending in \ds…/)).toBeVisible();
  // Neither Undo nor "Send now" is pressed, so leaving must itself complete the send, and no
  // discard question is expected.
  await page.goBack();
  await expect(page).toHaveURL(/\/mail\/inbox$/);
  await expect(page.getByText('Email sent!')).toBeVisible();
  await inboxCopy(service.url, 'Left behind');
});

test('two fast Ctrl+Enter presses send one message', async ({ page, service, signedIn }) => {
  // Init scripts run before the page's own, so this has to be registered before the navigation in
  // openCompose. With a delay of 0 there is no countdown between the key press and the send.
  await page.addInitScript(() => localStorage.setItem('tarvo_send_delay_seconds', '0'));
  await openCompose(
    page,
    signedIn,
    `/compose?to=${encodeURIComponent(ME)}&subject=Sent%20once%20only&body=Only%20once`,
  );
  const body = page.getByRole('textbox', { name: 'Message' });
  await body.click();
  await page.keyboard.press('Control+Enter');
  // Nothing is awaited between the presses except the key itself, so the second can land while the
  // first send is still under way.
  await page.keyboard.press('Control+Enter');
  await expect(page.getByText('Email sent!')).toBeVisible();
  // The count below is read once, without polling, so delivery has to be complete first. One send
  // gives 2 copies; a second send would add more.
  await inboxCopy(service.url, 'Sent once only');
  // Both copies of the one message: the sent one and the one delivered to the inbox.
  expect((await messagesWithSubject(service.url, 'Sent once only')).length).toBe(2);
});

test('a refused submission is reported and the screen stays as it was', async ({
  page,
  service,
  signedIn,
}) => {
  // Arms the service to refuse one creation of a submission, so it must run before Send. The draft
  // is of another type and is still stored, and the second attempt below succeeds because the
  // refusal has been used up.
  await service.control.run('mail/refuse-next-create', {
    dataType: 'EmailSubmission',
    type: 'forbiddenFrom',
    description: 'Sender not allowed',
  });
  await page.addInitScript(() => localStorage.setItem('tarvo_send_delay_seconds', '0'));
  await openCompose(page, signedIn, `/compose?to=${encodeURIComponent(ME)}&subject=Refused%20one`);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByText('Failed to send: Sender not allowed')).toBeVisible();
  await expect(page).toHaveURL(/\/compose/);
  await expect(page.getByRole('textbox', { name: 'Subject' })).toHaveValue('Refused one');
  // The draft stays in Drafts; the next attempt goes through.
  expect((await messagesWithSubject(service.url, 'Refused one')).map((m) => m.roles)).toEqual([['drafts']]);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByText('Email sent!')).toBeVisible();
});

test('suggestions come from the contacts, are chosen by keyboard, and can be removed', async ({
  page,
  signedIn,
}) => {
  await openCompose(page, signedIn);
  const to = page.getByRole('combobox', { name: 'To' });
  // Without the trailing comma of addRecipient the text stays in the field as a search, and
  // suggestions open.
  await to.fill('marco');
  await expect(page.getByRole('option', { name: /marco\.bellini@example\.com/ })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: /Marco/ })).toBeVisible();
  await expect(to).toHaveValue('');

  await to.fill('lena');
  const lena = page.getByRole('option', { name: /lena\.hartmann@example\.com/ });
  await expect(lena).toBeVisible();
  // Shift+Delete on the highlighted suggestion, as the × beside it does.
  await page.keyboard.press('ArrowDown');
  // The keys act on the highlighted suggestion, so the ArrowDown before them is required.
  await page.keyboard.press('Shift+Delete');
  await expect(page.getByText('Removed from suggestions')).toBeVisible();
  await to.fill('');
  await to.fill('lena.h');
  await expect(page.getByRole('option', { name: /lena\.hartmann@example\.com/ })).toHaveCount(0);
});
