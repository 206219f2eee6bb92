/*
 * Checks that a recurring event in the calendar follows the mails its organizer sends, both on the
 * message's card and in what the server stores. Each test first calls `seed`, which creates the
 * series and the three mails and hands back `idOf` to find a mail by subject and `stored` to read
 * the series. The mails and the event are tied together by one shared UID. The first test depends
 * on its order: single occurrences are changed while the series exists, and the whole series is
 * removed last.
 */
import type { Locator, Page } from '@playwright/test';
import type { TestControlClient } from './support/TestControlClient';
import { expect, modes, PHONE, sizes, test } from './support/fixtures';
import { mailAccount } from './support/mailAccount';

// Six Mondays of stand-up in Berlin, and what its organizer sends about them later.
const UID = 'standup-updates@tests.example';

/**
 * The lines passed in are the part that differs between mails: which occurrence is meant, its
 * times and its status. The empty last entry makes the text end with a line break, and the CRLF
 * joins are what the iCalendar format asks for.
 */
const ics = (method: string, ...lines: string[]) =>
  [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `METHOD:${method}`,
    'BEGIN:VEVENT',
    `UID:${UID}`,
    'SEQUENCE:1',
    'DTSTAMP:20261220T080000Z',
    ...lines,
    'SUMMARY:Stand-up',
    'LOCATION:Room 2',
    'ORGANIZER;CN=Html Tester:mailto:html@tests.example',
    'END:VEVENT',
    'END:VCALENDAR',
    '',
  ].join('\r\n');

/**
 * RECURRENCE-ID names an occurrence by its original start, even when it moves: the first mail
 * points at 09:00 and sets 14:00. The last mail has none, so it cancels the whole series. The
 * subjects also serve as the keys for `idOf`, so a changed subject must be changed in the tests
 * too.
 */
const MESSAGES = [
  {
    subject: 'Moved: Stand-up on 11 January',
    method: 'REQUEST',
    lines: [
      'RECURRENCE-ID;TZID=Europe/Berlin:20270111T090000',
      'DTSTART;TZID=Europe/Berlin:20270111T140000',
      'DTEND;TZID=Europe/Berlin:20270111T143000',
    ],
  },
  {
    subject: 'Cancelled: Stand-up on 18 January',
    method: 'CANCEL',
    lines: [
      'RECURRENCE-ID;TZID=Europe/Berlin:20270118T090000',
      'DTSTART;TZID=Europe/Berlin:20270118T090000',
      'STATUS:CANCELLED',
    ],
  },
  {
    subject: 'Series cancelled: Stand-up',
    method: 'CANCEL',
    lines: ['DTSTART;TZID=Europe/Berlin:20270104T090000', 'STATUS:CANCELLED'],
  },
];

/** The series in the calendar and the organizer's three messages in the inbox, by subject. */
async function seed(url: string, control: TestControlClient) {
  const account = await mailAccount(url);
  // Six weekly occurrences from 4 January fall on 4, 11, 18 and 25 January and 1 and 8 February,
  // so the mails about the 11th and 18th each hit a real one.
  await account.call('CalendarEvent/set', {
    accountId: account.accountId,
    create: {
      standup: {
        uid: UID,
        title: 'Stand-up',
        start: '2027-01-04T09:00:00',
        timeZone: 'Europe/Berlin',
        duration: 'PT30M',
        recurrenceRules: [{ '@type': 'RecurrenceRule', frequency: 'weekly', count: 6 }],
      },
    },
  });
  // The method goes into both the attachment's content type and its METHOD line from one value, so
  // the two cannot disagree.
  await control.run('mail/add-html-messages', {
    messages: MESSAGES.map(({ subject, method, lines }) => ({
      subject,
      html: `<p>${subject}</p>`,
      attachments: [
        { name: 'invite.ics', type: `text/calendar; method=${method}`, text: ics(method, ...lines) },
      ],
    })),
  });
  // Looks the event up by UID on the server, not on the page. An empty array means the series is
  // gone, and a second entry would mean a duplicate was made.
  const stored = async () => {
    const { ids } = await account.call('CalendarEvent/query', {
      accountId: account.accountId,
      filter: { uid: UID },
    });
    const { list } = await account.call('CalendarEvent/get', {
      accountId: account.accountId,
      ids,
      properties: ['start', 'recurrenceOverrides'],
    });
    return list as { start: string; recurrenceOverrides: Record<string, unknown> | null }[];
  };
  return { idOf: account.idOf, stored };
}

const cancelCard = (message: Locator) => message.getByRole('region', { name: 'Meeting cancelled' });

/**
 * Returns only after the card confirms the removal and the button is gone, so callers can read
 * `stored` straight afterwards without polling.
 */
async function removeByKeyboard(page: Page, message: Locator) {
  const remove = cancelCard(message).getByRole('button', { name: 'Remove from calendar' });
  await remove.focus();
  await page.keyboard.press('Enter');
  await expect(cancelCard(message).getByText('Removed from calendar')).toBeVisible();
  await expect(remove).toHaveCount(0);
}

test('the calendar follows the organizer: a moved occurrence, a cancelled one, then the series', async ({
  page,
  service,
  openInbox,
  openMessage,
  message,
}) => {
  const { idOf, stored } = await seed(service.url, service.control);
  await openInbox();

  await openMessage('inbox', await idOf('Moved: Stand-up on 11 January'));
  const invitation = message.getByRole('region', { name: 'Calendar invitation' });
  await invitation.getByRole('button', { name: 'Yes' }).click();
  await expect(invitation.getByText('You responded: Accepted')).toBeVisible();
  // Polled because the card's text alone does not show that the server has the change. The
  // one-element array also proves that accepting altered the existing series and added no second
  // event. The override is keyed by the old start, 09:00, and holds the new one, 14:00.
  await expect.poll(stored).toEqual([
    expect.objectContaining({
      start: '2027-01-04T09:00:00',
      recurrenceOverrides: {
        '2027-01-11T09:00:00': expect.objectContaining({ start: '2027-01-11T14:00:00' }),
      },
    }),
  ]);

  const oneId = await idOf('Cancelled: Stand-up on 18 January');
  await openMessage('inbox', oneId);
  await expect(cancelCard(message).getByRole('heading', { name: 'Stand-up' })).toBeVisible();
  await removeByKeyboard(page, message);
  const [series] = await stored();
  // Removing the 18th must add an exclusion beside the earlier move, not replace it.
  expect(series.recurrenceOverrides).toMatchObject({
    '2027-01-11T09:00:00': { start: '2027-01-11T14:00:00' },
    '2027-01-18T09:00:00': { excluded: true },
  });

  await openMessage('inbox', await idOf('Series cancelled: Stand-up'));
  await removeByKeyboard(page, message);
  expect(await stored()).toEqual([]);

  // Opened again, the cancellation still tells the news but has nothing left to remove.
  await openMessage('inbox', oneId);
  await expect(cancelCard(message).getByText('Room 2')).toBeVisible();
  await expect(cancelCard(message).getByRole('button')).toHaveCount(0);
});

test('a refused removal keeps the button and says why', async ({
  service,
  openInbox,
  openMessage,
  message,
}) => {
  const { idOf, stored } = await seed(service.url, service.control);
  await openInbox({ size: PHONE });
  await openMessage('inbox', await idOf('Series cancelled: Stand-up'));
  const remove = cancelCard(message).getByRole('button', { name: 'Remove from calendar' });
  // Armed after `seed`, whose own CalendarEvent/set call would otherwise use up the failure.
  await service.control.run('jmap/fail-next-call', { method: 'CalendarEvent/set', kind: 'set' });
  await remove.click();
  // The notice is searched for on the whole page, since it need not appear inside the message.
  await expect(message.page().getByText(/^Could not remove: /)).toBeVisible();
  await expect(remove).toBeEnabled();
  expect(await stored()).toHaveLength(1);
});

for (const mode of modes) {
  test(`the cancelled meeting's card reads in the ${mode} theme, narrow and wide`, async ({
    page,
    service,
    look,
    openInbox,
    openMessage,
    message,
  }) => {
    // One test opens the message once for each size, so it gets more time.
    test.setTimeout(60_000);
    const { idOf } = await seed(service.url, service.control);
    const id = await idOf('Cancelled: Stand-up on 18 January');
    await openInbox({ size: PHONE, mode });
    for (const size of sizes) {
      // Only the viewport changes between rounds, and the button is never pressed, so one seeded
      // cancellation serves all sizes.
      await page.setViewportSize(size);
      await openMessage('inbox', id);
      await expect(cancelCard(message).getByRole('button', { name: 'Remove from calendar' })).toBeVisible();
      await look(`invitation-cancelled-${size.width}-${mode}`);
    }
  });
}
