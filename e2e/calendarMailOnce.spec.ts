// The calendar's own mail, an invitation's answer and a new event's invitations to its guests: a
// submission whose answer is lost still goes once and says what became of it, and the calendar
// part names its iTIP method on its Content-Type field, where mail programs look for it.
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  type JourneyFixtures,
  PHONE,
  type ServiceFixture,
  type Size,
  test,
} from './support/fixtures';
import { messagesWithSubject } from './support/inboxMessages';
import { mailAccount } from './support/mailAccount';

const card = (message: Locator) => message.getByRole('region', { name: 'Calendar invitation' });

/**
 * The shape is what the cast in `sent` assumes; nothing checks it at run time. The tests compare
 * `contentTypes` whole, so a second entry on one message fails them just as a wrong method would.
 */
interface SentCalendarMessage {
  rcptTo: string[];
  ics: string;
  contentTypes: string[];
}
/**
 * `kind` completes the control path, giving `calendar/replies` or `calendar/requests`. The lists
 * hold what the service recorded, so they show a message that went even when the page never got
 * the answer.
 */
const sent = async (service: ServiceFixture, kind: 'replies' | 'requests') =>
  (await service.control.run(`calendar/${kind}`)) as SentCalendarMessage[];

/** The read-back after the lost answer fails too: nobody can tell whether it went. */
async function loseAnswerAndReadBack(service: ServiceFixture) {
  // Both faults must be armed before the click that submits. The first spoils the answer to the
  // submission, the second the query that would look it up afterwards; with the first alone the
  // page could still find out that the message went.
  await service.control.run('jmap/lose-answer', { method: 'EmailSubmission/set', mode: 'status' });
  await service.control.run('jmap/fail-next-call', { method: 'EmailSubmission/query', kind: 'method' });
}

/** The seeded invitation "Design critique", shown. */
async function openInvitation(
  {
    service,
    openInbox,
    openMessage,
  }: Pick<JourneyFixtures, 'openInbox' | 'openMessage'> & { service: ServiceFixture },
  size?: Size,
) {
  const account = await mailAccount(service.url);
  // Without a size this passes `undefined`, not an object with an empty `size`, so `openInbox`
  // falls back to its own defaults.
  await openInbox(size && { size });
  await openMessage('inbox', await account.idOf('Invitation: Design critique'));
}

for (const mode of ['status', 'drop'] as const) {
  test(`an answer whose submission answer is lost (${mode}) is reported sent and goes once, as a REPLY`, async ({
    service,
    openInbox,
    openMessage,
    message,
  }) => {
    await openInvitation({ service, openInbox, openMessage }, PHONE);
    // Armed once the message is open and before the answer is clicked, so that the submission it
    // hits is the one for the RSVP.
    await service.control.run('jmap/lose-answer', { method: 'EmailSubmission/set', mode });

    await card(message).getByRole('button', { name: 'Yes' }).click();

    await expect(card(message).getByText('You responded: Accepted')).toBeVisible();
    await expect(message.page().getByText('RSVP sent: Accepted')).toBeVisible();
    const replies = await sent(service, 'replies');
    // The nested list checks two things at once: one reply was recorded, and it carries one
    // calendar content type. A repeated submission would give two inner lists and fail.
    expect(replies.map((reply) => reply.contentTypes)).toEqual([
      ['text/calendar; method=REPLY; charset=utf-8; name=invite.ics'],
    ]);
    const kept = await messagesWithSubject(service.url, 'Accepted: Design critique');
    // One message with the single role `sent` is expected. A second copy, or the same copy still
    // filed under another role as well, would change the list.
    expect(kept.map((reply) => reply.roles)).toEqual([['sent']]);
  });
}

test('an answer that could not be confirmed says so, and answering again sends no second reply', async ({
  service,
  openInbox,
  openMessage,
  message,
  look,
}) => {
  await openInvitation({ service, openInbox, openMessage });
  await loseAnswerAndReadBack(service);

  await card(message).getByRole('button', { name: 'Yes' }).click();
  await expect(
    message.page().getByText('The RSVP could not be confirmed: check Sent before you try again.'),
  ).toBeVisible();
  await look('invitation-answer-unconfirmed');
  // The answers are offered again; by keyboard this time.
  await card(message).getByRole('button', { name: 'Yes' }).focus();
  await message.page().keyboard.press('Enter');

  await expect(card(message).getByText('You responded: Accepted')).toBeVisible();
  // Read only after the card shows the answer, so the second attempt has finished by then. The
  // first attempt did reach the service although the page could not tell, and a resend would make
  // this 2.
  expect(await sent(service, 'replies')).toHaveLength(1);
  const kept = await messagesWithSubject(service.url, 'Accepted: Design critique');
  expect(kept.map((reply) => reply.roles)).toEqual([['sent']]);
});

/**
 * Expects the page to be on the new event form already. It returns right after the click without
 * waiting for a result, because its two callers expect different messages; each must wait for its
 * own before it reads the service's record.
 */
async function createEventWithGuest(page: Page, title: string) {
  await expect(page.getByRole('heading', { name: 'New Event' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Title' }).fill(title);
  await page.getByRole('textbox', { name: 'Guests' }).fill('ann@example.com');
  await page.getByRole('button', { name: 'Create Event' }).click();
}

test('invitations whose submission answer is lost are reported sent and go once, as a REQUEST', async ({
  page,
  service,
  signedIn,
}) => {
  await signedIn('/calendar/new', { size: PHONE });
  await service.control.run('jmap/lose-answer', { method: 'EmailSubmission/set', mode: 'drop' });

  await createEventWithGuest(page, 'Lost answer review');

  // `exact` matters: by default the text is matched as a substring, and "Event created, but the
  // invites could not be confirmed: check Sent." would pass as well.
  await expect(page.getByText('Event created', { exact: true })).toBeVisible();
  const requests = await sent(service, 'requests');
  expect(requests.map((request) => [request.rcptTo, request.contentTypes])).toEqual([
    [['ann@example.com'], ['text/calendar; method=REQUEST; charset=utf-8; name=invite.ics']],
  ]);
  const kept = await messagesWithSubject(service.url, 'Invitation: Lost answer review');
  expect(kept.map((invite) => invite.roles)).toEqual([['sent']]);
});

test('invitations that could not be confirmed say so, and point to Sent', async ({
  page,
  service,
  signedIn,
}) => {
  await signedIn('/calendar/new');
  await loseAnswerAndReadBack(service);

  await createEventWithGuest(page, 'Unconfirmed review');

  await expect(
    page.getByText('Event created, but the invites could not be confirmed: check Sent.'),
  ).toBeVisible();
  // The invitation did go out once; what failed was learning of it. That is why the message sends
  // the user to Sent instead of reporting a failure.
  expect(await sent(service, 'requests')).toHaveLength(1);
});
