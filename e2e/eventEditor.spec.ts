// Events: one created with guests (its REQUEST leaves through the outbox and libical reads it),
// opened at its own location, edited, refused a delete and deleted; a seeded event by keyboard.
import { spawnSync } from 'node:child_process';
import { readTextsWithPeers } from '../interop/icalendar/icalPeer';
import { expect, modes, sizes, test } from './support/fixtures';
import { mailAccount } from './support/mailAccount';
import { subscribeToFeed } from './support/subscribeToFeed';
import { typeIntoPicker } from './support/calendarScreen';

/** Whether /usr/bin/python3 has the two iCalendar readers the peer check runs. */
function peersInstalled(): boolean {
  // A missing module or a missing 3.0 binding raises an error, so Python exits with a status other
  // than 0. Without the interpreter itself the status is null, which also counts as not installed.
  const check = 'import gi, icalendar; gi.require_version("ICalGLib", "3.0")';
  return spawnSync('/usr/bin/python3', ['-c', check]).status === 0;
}

/**
 * Names only the fields that the tests search by; the others stay unknown and need a cast, as
 * calendarIds does below.
 */
type StoredEvent = Record<string, unknown> & { id: string; title: string };

/**
 * Asks the server directly over the account's API, not the page: the query gives the ids, the get
 * turns them into full events. The tests use it to find an event's id and to check what was really
 * saved.
 */
async function storedEvents(url: string): Promise<StoredEvent[]> {
  const account = await mailAccount(url);
  const { ids } = await account.call('CalendarEvent/query', { accountId: account.accountId });
  return (await account.call('CalendarEvent/get', { accountId: account.accountId, ids }))
    .list as StoredEvent[];
}

/**
 * The local date two days ahead as YYYY-MM-DD. setDate rolls over the month's end: from 30
 * January, day 32 becomes 1 February. getMonth counts from 0, hence the + 1, and the padding makes
 * that "02" and "01".
 */
const inTwoDays = () => {
  const day = new Date();
  day.setDate(day.getDate() + 2);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
};

for (const mode of modes) {
  for (const size of sizes) {
    test(`an event is created with guests, opened, edited and deleted, ${mode}, ${size.name}`, async ({
      page,
      service,
      look,
      signedIn,
    }) => {
      // The whole journey, with axe on five screens: the slow test's time.
      test.slow();
      // Goes into each screenshot's name, so that the runs in different modes and sizes do not
      // share one.
      const tag = `${mode}-${size.name}`;
      await signedIn('/calendar/new', { size, mode });

      // The editor, filled by keyboard from the title that has the focus.
      await expect(page.getByRole('heading', { name: 'New Event' })).toBeVisible();
      const title = page.getByRole('textbox', { name: 'Title' });
      await expect(title).toBeFocused();
      await expect(page.getByRole('combobox', { name: 'Calendar' })).toHaveText('Personal');
      await look(`events-editor-new-${tag}`);
      // Submitted with the title still empty: the editor must refuse and stay open, since the same
      // form is filled in next.
      await page.getByRole('button', { name: 'Create Event' }).click();
      await expect(page.getByText('Please enter a title')).toBeVisible();
      // The click on the button took the focus away from the title, and keyboard.type goes to
      // whatever has it.
      await title.focus();
      await page.keyboard.type('Budget review');
      // Only the start date is typed. The duration of PT1H30M checked below holds only if the end
      // falls on that same day.
      await typeIntoPicker(page, 'Start date', inTwoDays());
      await typeIntoPicker(page, 'Start time', '14:00');
      await typeIntoPicker(page, 'End time', '15:30');
      await page.getByRole('button', { name: /^Choose date, selected date is / }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await look(`events-editor-date-picker-${tag}`);
      // Escape must close the picker alone: the editor behind it is still needed for the remaining
      // fields.
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.getByRole('textbox', { name: 'Location' }).fill('Room 2');
      // Three entries with both separators, the last repeating the first in capitals. Two guests
      // must come of it, as the recipients and attendees below show.
      await page
        .getByRole('textbox', { name: 'Guests' })
        .fill('ann@example.com; bob@example.org, ANN@example.com');
      await page.getByRole('textbox', { name: 'Description' }).click();
      await page.keyboard.type('Bring the numbers');
      await page.getByRole('combobox', { name: 'Calendar' }).focus();
      await page.keyboard.press('Enter');
      // Replaces the preselected Personal; the stored event is checked below for having one
      // calendar, not two.
      await page.getByRole('option', { name: 'Work' }).press('Enter');
      await expect(page.getByRole('combobox', { name: 'Calendar' })).toHaveText('Work');
      await look(`events-editor-filled-${tag}`);
      // Enter in a single-line field submits the form; no button is pressed for this creation.
      await page.getByRole('textbox', { name: 'Location' }).press('Enter');
      await expect(page.getByText('Event created')).toBeVisible();

      // The invitation left through Drafts and Sent, and libical reads it without a finding.
      await expect
        .poll(async () => ((await service.control.run('calendar/requests')) as unknown[]).length)
        .toBe(1);
      // The poll above has seen exactly one request, so the first element exists here.
      const [request] = (await service.control.run('calendar/requests')) as {
        rcptTo: string[];
        ics: string;
      }[];
      // Sorted because the order of recipients carries no meaning; the repeated address in
      // capitals has not become a third one.
      expect(request.rcptTo.sort()).toEqual(['ann@example.com', 'bob@example.org']);
      // Missing readers fail the test with the names of the packages to install, so that the check
      // of the invitation cannot be passed over unnoticed.
      expect(
        peersInstalled(),
        'libical and python-icalendar (gir1.2-ical-3.0, python3-gi, python3-icalendar; .ci/run installs them)',
      ).toBe(true);
      // One text goes in, so the first report is the one for this invitation.
      const [report] = readTextsWithPeers([request.ics]);
      expect(report.errors).toEqual([]);
      expect(report.parsed).toBe(true);
      // Counted before the first event is read, so that a calendar with no event or an extra one
      // fails here.
      expect(report.lenientEvents).toBe(1);
      expect(report.events[0]).toMatchObject({
        summary: 'Budget review',
        location: 'Room 2',
        description: 'Bring the numbers',
        attendees: ['mailto:ann@example.com', 'mailto:bob@example.org'],
      });

      // Opened at its own location.
      const created = (await storedEvents(service.url)).find((event) => event.title === 'Budget review')!;
      // Only the listed fields are compared. The duration follows from the typed times: 14:00 to
      // 15:30 is one hour and thirty minutes, PT1H30M in ISO 8601.
      expect(created).toMatchObject({
        duration: 'PT1H30M',
        location: 'Room 2',
        description: 'Bring the numbers',
      });
      expect(Object.keys(created.calendarIds as object)).toHaveLength(1);
      // A full page load at the event's address, so the page cannot lean on what the editor still
      // held in memory.
      await page.goto(`/calendar/event/${created.id}`);
      await expect(page.getByRole('heading', { name: 'Budget review', level: 1 })).toBeVisible();
      await expect(page.getByRole('region', { name: 'Date & Time' })).toContainText(' at 14:00 – 15:30');
      await expect(page.getByRole('region', { name: 'Location' })).toContainText('Room 2');
      await look(`events-detail-${tag}`);

      // Edited: the page shows the saved values, and the emptied location is cleared on the server.
      await page.getByRole('button', { name: 'Edit' }).click();
      await expect(page.getByRole('heading', { name: 'Edit Event' })).toBeVisible();
      // The event is stored with a duration and no end was entered here: 14:00 plus PT1H30M has to
      // give 15:30 again.
      await expect(page.getByRole('group', { name: 'End time' })).toContainText('15:30');
      // The title locator from the creation is looked up anew, so it now finds the field of this
      // editor.
      await title.fill('Budget review, moved');
      await page.getByRole('textbox', { name: 'Location' }).fill('');
      await page.getByRole('button', { name: 'Update Event' }).click();
      await expect(page.getByText('Event updated')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Budget review, moved', level: 1 })).toBeVisible();
      await expect(page.getByRole('region', { name: 'Location' })).toHaveCount(0);
      // Found by its id, since the title has just changed.
      const updated = (await storedEvents(service.url)).find((event) => event.id === created.id)!;
      // A field that is absent and one that is null both count as cleared; an empty string would
      // fail.
      expect(updated.location ?? null).toBeNull();
      // Editing the title and location must leave the length of the event as it was.
      expect(updated.duration).toBe('PT1H30M');

      // A refused delete keeps the page; then it goes, by keyboard.
      await service.control.run('jmap/fail-next-call', {
        method: 'CalendarEvent/set',
        kind: 'set',
        description: 'Event is locked',
      });
      await page.getByRole('button', { name: 'Delete' }).click();
      const dialog = page.getByRole('dialog', { name: 'Delete Event' });
      await expect(dialog).toContainText('Are you sure you want to delete "Budget review, moved"?');
      await look(`events-delete-${tag}`);
      await dialog.getByRole('button', { name: 'Delete' }).click();
      // The server's own description of the refusal has to reach the user after the page's prefix.
      await expect(page.getByText('Could not delete: Event is locked')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Budget review, moved', level: 1 })).toBeVisible();
      await page.getByRole('button', { name: 'Delete' }).focus();
      await page.keyboard.press('Enter');
      // The dialog locator from the refused attempt serves again, as it is looked up at each use.
      await dialog.getByRole('button', { name: 'Delete' }).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByText('Event deleted')).toBeVisible();
      // The message is only the page's word, so the server is asked until the event is gone there
      // too.
      await expect
        .poll(async () => (await storedEvents(service.url)).some((event) => event.id === created.id))
        .toBe(false);
    });
  }
}

// Two pairs in place of all combinations; the feed test below takes the opposite pairs, so
// together they cover both modes at both sizes. "as const" keeps the mode a literal type and not a
// plain string.
for (const [mode, size] of [
  ['light', sizes[0]],
  ['dark', sizes[1]],
] as const) {
  test(`a seeded event with participants and a status, reached by keyboard at its location, ${mode}, ${size.name}`, async ({
    page,
    service,
    look,
    signedIn,
  }) => {
    // The id is needed for the address, so the event is looked up on the server before the page
    // opens.
    const planning = (await storedEvents(service.url)).find((event) => event.title === 'Quarterly planning')!;
    await signedIn(`/calendar/event/${planning.id}`, { size, mode });
    await expect(page.getByRole('heading', { name: 'Quarterly planning', level: 1 })).toBeVisible();
    const participants = page.getByRole('region', { name: 'Participants' }).getByRole('listitem');
    // The count waits for the full list before single rows are read; nth counts from 0, so nth(3)
    // is the fourth participant.
    await expect(participants).toHaveCount(5);
    await expect(participants.nth(3)).toContainText('Aiko Tanaka');
    await expect(participants.nth(3)).toContainText('Pending');
    await expect(page.getByRole('region', { name: 'Status' })).toContainText('Confirmed');
    await look(`events-detail-participants-${mode}-${size.name}`);

    // Tab from the back button reaches Edit; Escape leaves the editor for the event again.
    await page.getByRole('button', { name: 'Back' }).focus();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Edit' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Edit Event' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Title' })).toHaveValue('Quarterly planning');
    await page.getByRole('button', { name: 'Back' }).press('Enter');
    await expect(page.getByRole('heading', { name: 'Quarterly planning', level: 1 })).toBeVisible();
    // The heading shows the event's page, and the absent title field shows that the editor has
    // closed.
    await expect(page.getByRole('textbox', { name: 'Title' })).toHaveCount(0);
  });
}

test('an unknown event says so', async ({ page, signedIn }) => {
  await signedIn('/calendar/event/no-such-event');
  await expect(page.getByText('Event not found')).toBeVisible();
  // With no event there is no title to show, so the heading falls back to a general word.
  await expect(page.getByRole('heading', { name: 'Event', level: 1 })).toBeVisible();
});

for (const [mode, size] of [
  ['dark', sizes[0]],
  ['light', sizes[1]],
] as const) {
  test(`an event of a subscribed feed opens read-only, ${mode}, ${size.name}`, async ({
    page,
    look,
    signedIn,
  }) => {
    await signedIn('/calendar', { size, mode });
    // Subscribed through the screen itself, so the calendar has to be open first.
    await subscribeToFeed(page, 'https://feeds.example.test/holidays.ics', 'Holidays');

    // By keyboard from the month view.
    await page.getByRole('button', { name: "Founders' Day" }).focus();
    await page.keyboard.press('Enter');
    // Exactly one more path segment may follow "subscribed"; ordinary events live under
    // /calendar/event/ instead.
    await expect(page).toHaveURL(/\/calendar\/subscribed\/[^/]+$/);
    await expect(page.getByRole('heading', { name: "Founders' Day", level: 1 })).toBeVisible();
    await expect(page.getByText('Read-only subscribed calendar')).toBeVisible();
    await expect(page.getByRole('region', { name: 'Date & Time' })).toContainText('(All day)');
    // Checked after the heading and the notice are visible, because a count of zero would also
    // hold on a page still loading.
    await expect(page.getByRole('button', { name: 'Edit' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Delete' })).toHaveCount(0);
    await look(`events-subscribed-${mode}-${size.name}`);
    await page.getByRole('button', { name: 'Back' }).press('Enter');
    await expect(page.getByRole('button', { name: "Founders' Day" })).toBeVisible();
  });
}
