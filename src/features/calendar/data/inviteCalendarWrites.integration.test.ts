// Invitations and cancellations written into a series of the local service, over real HTTP.
import { getToken, startTestServer, type TestServer } from '../../../../devserver/testing';
import { JmapClient } from '../../../core/jmap/JmapClient';
import { httpClientConfig } from '../../../core/network/HttpClientConfig';
import { JmapHttpClient } from '../../../core/network/JmapHttpClient';
import { addInviteToCalendar } from './addInviteToCalendar';
import { CalendarOperations } from './CalendarOperations';
import { findCancelledEvent, removeCancelledEvent } from './findCancelledEvent';
import { JmapCalendarDatasource } from './JmapCalendarDatasource';
import { parseImip } from './parseImip';

let server: TestServer;

// One server serves the whole file, so its state outlives a test unless it is reset.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Several tests start from a calendar that lacks the UID below, so what an earlier test stored
// must be gone before the next one runs.
beforeEach(() => server.control.reset());

/**
 * Every message built by `imip` carries this UID, and `stored` looks events up by it. That shared
 * value is what ties the moved and cancelled occurrences to the series.
 */
const UID = 'standup@example.com';

/**
 * Wraps the given lines in a message with a single VEVENT. METHOD belongs to the calendar and not
 * to the event, so it is a separate argument; UID and ORGANIZER are already there and need not be
 * passed.
 */
const imip = (method: string, ...lines: string[]) =>
  parseImip(
    [
      'BEGIN:VCALENDAR',
      `METHOD:${method}`,
      'BEGIN:VEVENT',
      `UID:${UID}`,
      'ORGANIZER;CN=Lena:mailto:lena@example.com',
      ...lines,
      'END:VEVENT',
      'END:VCALENDAR',
    ].join('\r\n'),
  )!;

// Six Mondays at 09:00 in Berlin.
const SERIES = imip(
  'REQUEST',
  'DTSTART;TZID=Europe/Berlin:20270104T090000',
  'DTEND;TZID=Europe/Berlin:20270104T093000',
  'RRULE:FREQ=WEEKLY;COUNT=6',
  'SUMMARY:Stand-up',
);
/**
 * RECURRENCE-ID names the slot the rule produced, the second Monday at 09:00, and DTSTART the new
 * time, 14:00. The override is therefore stored under the 09:00 key with a 14:00 start.
 */
const MOVED = imip(
  'REQUEST',
  'RECURRENCE-ID;TZID=Europe/Berlin:20270111T090000',
  'DTSTART;TZID=Europe/Berlin:20270111T140000',
  'DTEND;TZID=Europe/Berlin:20270111T143000',
  'SUMMARY:Stand-up (afternoon)',
);
/**
 * Targets the third Monday, 18 January, which MOVED leaves alone, so a test can apply both to the
 * same series.
 */
const CANCEL_ONE = imip(
  'CANCEL',
  'RECURRENCE-ID;TZID=Europe/Berlin:20270118T090000',
  'DTSTART;TZID=Europe/Berlin:20270118T090000',
  'STATUS:CANCELLED',
  'SUMMARY:Stand-up',
);
/**
 * Without a RECURRENCE-ID the cancellation is about the series as a whole.
 */
const CANCEL_ALL = imip(
  'CANCEL',
  'DTSTART;TZID=Europe/Berlin:20270104T090000',
  'STATUS:CANCELLED',
  'SUMMARY:Stand-up',
);

/**
 * The token has to be set on the HTTP client before the session is requested, and the account id
 * comes from that session.
 */
async function setup() {
  const http = new JmapHttpClient(httpClientConfig(server.url));
  http.authorization = await getToken(server.url);
  const client = new JmapClient(http);
  const accountId = (await client.getSession()).primaryMailAccountId!;
  const datasource = new JmapCalendarDatasource(client);
  const operations = new CalendarOperations(datasource, accountId);
  // Queries the service anew on each call, so the assertions see what was really saved and not
  // what the client sent.
  const stored = () =>
    datasource.findEventsByUid(accountId, UID, ['title', 'start', 'recurrenceRules', 'recurrenceOverrides']);
  return { operations, stored };
}

describe('an invitation for an event the calendar has', () => {
  it('moves one occurrence through its override, the series and its rule staying', async () => {
    const { operations, stored } = await setup();
    expect(await addInviteToCalendar(operations, SERIES)).toBe(true);
    expect(await addInviteToCalendar(operations, MOVED)).toBe(true);
    const events = await stored();
    expect(events).toHaveLength(1);
    // A partial match: the override may hold further fields, such as a null location. The start
    // still being 4 January at 09:00 shows that the move did not touch the series. The half hour
    // is compared as PT30M, the form read back from the service.
    expect(events[0]).toMatchObject({
      title: 'Stand-up',
      start: '2027-01-04T09:00:00',
      recurrenceRules: [expect.objectContaining({ frequency: 'weekly', count: 6 })],
      recurrenceOverrides: {
        '2027-01-11T09:00:00': {
          start: '2027-01-11T14:00:00',
          title: 'Stand-up (afternoon)',
          duration: 'PT30M',
        },
      },
    });
  });

  it('updates the series itself when accepted again, without a second event', async () => {
    const { operations, stored } = await setup();
    await addInviteToCalendar(operations, SERIES);
    const later = imip(
      'REQUEST',
      'SEQUENCE:1',
      'DTSTART;TZID=Europe/Berlin:20270104T100000',
      'DTEND;TZID=Europe/Berlin:20270104T103000',
      'RRULE:FREQ=WEEKLY;COUNT=6',
      'SUMMARY:Stand-up',
    );
    expect(await addInviteToCalendar(operations, later)).toBe(true);
    // Comparing the whole list proves two things at once: the start went from 09:00 to 10:00, and
    // there is still one event under the UID.
    expect((await stored()).map((event) => event.start)).toEqual(['2027-01-04T10:00:00']);
  });

  it('makes an occurrence whose series the calendar lacks an event of its own', async () => {
    const { operations, stored } = await setup();
    expect(await addInviteToCalendar(operations, MOVED)).toBe(true);
    // With no series to patch, the event starts at the new time, 14:00, and not at the 09:00 slot
    // from its RECURRENCE-ID.
    expect(await stored()).toEqual([expect.objectContaining({ start: '2027-01-11T14:00:00' })]);
  });
});

describe('a cancellation', () => {
  it('takes one occurrence out as an excluded override, then the whole series', async () => {
    const { operations, stored } = await setup();
    await addInviteToCalendar(operations, SERIES);
    await addInviteToCalendar(operations, MOVED);
    // Looking up and removing are separate steps: the lookup returns a description of what would
    // go, and only passing that on changes the calendar.
    const one = await findCancelledEvent(operations, CANCEL_ONE);
    expect(one).toMatchObject({ kind: 'occurrence', recurrenceId: '2027-01-18T09:00:00' });
    await removeCancelledEvent(operations, one!);
    // An exact match on the keys, so excluding 18 January must add to the overrides and keep the
    // move of 11 January.
    expect((await stored())[0].recurrenceOverrides).toEqual({
      '2027-01-11T09:00:00': expect.objectContaining({ start: '2027-01-11T14:00:00' }),
      '2027-01-18T09:00:00': { excluded: true },
    });
    // Removed already: nothing left to remove.
    expect(await findCancelledEvent(operations, CANCEL_ONE)).toBeNull();

    // The series is still found after one of its occurrences was excluded, this time as a whole
    // event.
    const all = await findCancelledEvent(operations, CANCEL_ALL);
    expect(all).toMatchObject({ kind: 'event' });
    await removeCancelledEvent(operations, all!);
    expect(await stored()).toEqual([]);
  });

  // The last case calls `parseImip` directly because `imip` would put a UID in.
  it.each([
    ['a series the calendar lacks', CANCEL_ALL],
    ['an occurrence of a series the calendar lacks', CANCEL_ONE],
    [
      'an event without UID',
      parseImip(
        'BEGIN:VCALENDAR\r\nMETHOD:CANCEL\r\nBEGIN:VEVENT\r\nDTSTART:20270104T090000Z\r\nEND:VEVENT\r\nEND:VCALENDAR',
      )!,
    ],
  ])('names nothing for %s', async (_case, invite) => {
    const { operations } = await setup();
    expect(await findCancelledEvent(operations, invite)).toBeNull();
  });

  it('removes an occurrence accepted alone, without its series', async () => {
    const { operations, stored } = await setup();
    await addInviteToCalendar(operations, MOVED);
    // Has no STATUS line, so METHOD:CANCEL alone marks it as a cancellation. Its RECURRENCE-ID is
    // the same 09:00 slot that MOVED was accepted with.
    const moved = imip(
      'CANCEL',
      'RECURRENCE-ID;TZID=Europe/Berlin:20270111T090000',
      'DTSTART;TZID=Europe/Berlin:20270111T140000',
    );
    await removeCancelledEvent(operations, (await findCancelledEvent(operations, moved))!);
    expect(await stored()).toEqual([]);
  });
});
