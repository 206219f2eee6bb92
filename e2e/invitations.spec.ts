/*
 * Drives the calendar invitation shown in a message: answering it, meeting a cancellation, and
 * reading the card in several themes and widths. Every test first gets an account from
 * `mailAccount`, uses it to turn a subject into a message id, and hands that id to `openMessage`.
 * What follows is read from the page through `card`. The first test goes further and checks the
 * service itself, since a line on the screen does not prove that a reply went out or that an event
 * was stored.
 */
import type { Locator } from '@playwright/test';
import { expect, modes, PHONE, sizes, test } from './support/fixtures';
import { mailAccount } from './support/mailAccount';

/** The invitation card of the message shown. */
const card = (message: Locator) => message.getByRole('region', { name: 'Calendar invitation' });

test('the answer: "Yes" sends a REPLY and adds the event', async ({
  service,
  openInbox,
  openMessage,
  message,
}) => {
  const account = await mailAccount(service.url);
  await openInbox();
  await openMessage('inbox', await account.idOf('Invitation: Design critique'));
  await expect(card(message).getByText('Design critique')).toBeVisible();
  await card(message).getByRole('button', { name: 'Yes' }).click();
  await expect(card(message).getByText('You responded: Accepted')).toBeVisible();

  // Read after the page has said "Accepted", so that the answer is through before the record is
  // taken. `run` gives the replies once, without a retry.
  const replies = JSON.stringify(await service.control.run('calendar/replies'));
  expect(replies).toContain('METHOD:REPLY');
  expect(replies).toContain('PARTSTAT=ACCEPTED');
  // The query gives ids and the get fetches the events behind them. The whole list is searched as
  // text, so other events in the calendar do no harm.
  const events = await account.call('CalendarEvent/query', { accountId: account.accountId });
  const found = await account.call('CalendarEvent/get', { accountId: account.accountId, ids: events.ids });
  expect(JSON.stringify(found.list)).toContain('seed-invite-1@example.com');
});

test('a cancellation not in the calendar says so without a removal, and an organizer who is not the sender is named', async ({
  service,
  openInbox,
  openMessage,
  message,
}) => {
  const account = await mailAccount(service.url);
  await openInbox({ size: PHONE });
  await openMessage('inbox', await account.idOf('Cancelled: Coffee chat'));
  await expect(message.getByRole('heading', { name: 'Cancelled: Coffee chat' })).toBeVisible();
  // A count of 0 would also hold on a page still loading; the heading awaited above shows that the
  // message is there.
  await expect(card(message)).toHaveCount(0);
  const cancelled = message.getByRole('region', { name: 'Meeting cancelled' });
  await expect(cancelled.getByRole('heading', { name: 'Coffee chat' })).toBeVisible();
  // With no button in the region, there is neither an answer nor a removal to offer.
  await expect(cancelled.getByRole('button')).toHaveCount(0);

  await openMessage('inbox', await account.idOf('Invitation: Board briefing'));
  await expect(card(message).getByText('The organizer is not the sender of this message.')).toBeVisible();
  await expect(card(message).getByRole('button', { name: 'Yes' })).toBeVisible();
});

for (const mode of modes) {
  test(`the card reads in the ${mode} theme, narrow and wide`, async ({
    page,
    service,
    look,
    openInbox,
    openMessage,
    message,
  }) => {
    test.setTimeout(60_000);
    const account = await mailAccount(service.url);
    const id = await account.idOf('Invitation: Team offsite');
    await openInbox({ size: PHONE, mode });
    for (const size of sizes) {
      // The size is set before the message is opened, so the card is checked and captured at that
      // width.
      await page.setViewportSize(size);
      await openMessage('inbox', id);
      await expect(card(message).getByRole('button', { name: 'Maybe' })).toBeVisible();
      await look(`invitation-${size.width}-${mode}`);
    }
    // Keyboard: the answers are reachable with Tab.
    await card(message).getByRole('button', { name: 'Yes' }).focus();
    // A single press, so "Maybe" has to be the very next stop after "Yes".
    await page.keyboard.press('Tab');
    await expect(card(message).getByRole('button', { name: 'Maybe' })).toBeFocused();
  });
}
