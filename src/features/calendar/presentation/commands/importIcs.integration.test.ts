// Files imported into a calendar of the local service, over real HTTP.
import { getToken, startTestServer, type TestServer } from '../../../../../devserver/testing';
import { makeTestAccount } from '../../../../core/account/testing/makeTestAccount';
import { makeCommandContext } from '../../../../core/commands/testing/makeCommandContext';
import { JmapClient } from '../../../../core/jmap/JmapClient';
import { httpClientConfig } from '../../../../core/network/HttpClientConfig';
import { JmapHttpClient } from '../../../../core/network/JmapHttpClient';
import { createRootScope } from '../../../../core/scope/RootScope';
import { SnackbarMessenger } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import { JmapCalendarDatasource } from '../../data/JmapCalendarDatasource';
import { parseIcs } from '../../data/parseIcs';
import { importIcsCommand } from './importIcsCommand';

/**
 * One service runs for the whole suite and is reset before each test. The tests depend on that
 * reset because they all use the same UID: the last one needs a calendar that doesn't have the
 * series yet.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.control.reset());

/**
 * Each argument holds the lines of one event, so vcalendar(SERIES, MOVED) gives one file with two
 * VEVENTs. iCalendar ends its lines with CRLF, hence the join.
 */
const vcalendar = (...events: string[][]) =>
  [
    'BEGIN:VCALENDAR',
    ...events.flatMap((lines) => ['BEGIN:VEVENT', ...lines, 'END:VEVENT']),
    'END:VCALENDAR',
  ].join('\r\n');

/**
 * Eight Sundays from 4 January 2026 at 09:00 Berlin time, so 18 January is the third occurrence
 * and 25 January the fourth. Both dates used below must stay on this rule.
 */
const SERIES = [
  'UID:weekly-review@example.com',
  'DTSTART;TZID=Europe/Berlin:20260104T090000',
  'DTEND;TZID=Europe/Berlin:20260104T100000',
  'RRULE:FREQ=WEEKLY;COUNT=8',
  'SUMMARY:Weekly review',
  'DESCRIPTION:Agenda in the wiki',
  'LOCATION:Room 1',
];
// "Save as" of the 18 January meeting after it moved to 14:00.
const MOVED = [
  'UID:weekly-review@example.com',
  'RECURRENCE-ID;TZID=Europe/Berlin:20260118T090000',
  'DTSTART;TZID=Europe/Berlin:20260118T140000',
  'DTEND;TZID=Europe/Berlin:20260118T150000',
  'SUMMARY:Weekly review (moved)',
];

async function setup() {
  const http = new JmapHttpClient(httpClientConfig(server.url));
  // The token has to be set before getSession, the first request that goes through this client.
  http.authorization = await getToken(server.url);
  const client = new JmapClient(http);
  const session = await client.getSession();
  const accountId = session.primaryMailAccountId!;
  // The service's own session replaces the one of the test account, because the command takes the
  // size of its requests from the session's maxObjectsInSet.
  const account = { ...makeTestAccount({ client, accountId }), session };
  const messenger = new SnackbarMessenger();
  const context = makeCommandContext({ account, ...createRootScope({ retry: false }), messenger });
  const datasource = new JmapCalendarDatasource(client);
  const calendarId = (await datasource.getCalendars(accountId)).list[0].id;
  const importText = (text: string) => importIcsCommand.run(context, { parse: parseIcs(text), calendarId });
  const eventsOfUid = () =>
    datasource.findEventsByUid(accountId, 'weekly-review@example.com', [
      'title',
      'start',
      'recurrenceRules',
      'recurrenceOverrides',
    ]);
  return { importText, eventsOfUid, snack: () => messenger.getSnapshot().current };
}

describe('importing a changed occurrence', () => {
  it('adds it to the series the calendar has, which keeps its rule and other occurrences', async () => {
    const { importText, eventsOfUid, snack } = await setup();
    await importText(vcalendar(SERIES));
    // This file has the occurrence without its series, so the command has to find the series by
    // UID in the calendar.
    await importText(vcalendar(MOVED));
    expect(snack()?.message).toBe('Imported 1');
    const events = await eventsOfUid();
    expect(events).toHaveLength(1);
    // The override's key is the original start, 09:00, in the series' local time, while its value
    // holds the new one. MOVED has no LOCATION or DESCRIPTION line, so both are null: without them
    // the occurrence would inherit "Room 1" and the agenda.
    expect(events[0]).toMatchObject({
      title: 'Weekly review',
      recurrenceRules: [expect.objectContaining({ frequency: 'weekly', count: 8 })],
      recurrenceOverrides: {
        '2026-01-18T09:00:00': {
          start: '2026-01-18T14:00:00',
          duration: 'PT1H',
          title: 'Weekly review (moved)',
          location: null,
          description: null,
        },
      },
    });
  });

  it('folds the overrides of a file into its series and leaves a cancelled one out', async () => {
    const { importText, eventsOfUid, snack } = await setup();
    const cancelled = [
      'UID:weekly-review@example.com',
      'RECURRENCE-ID;TZID=Europe/Berlin:20260125T090000',
      'DTSTART;TZID=Europe/Berlin:20260125T090000',
      'STATUS:CANCELLED',
      'SUMMARY:Weekly review',
    ];
    await importText(vcalendar(SERIES, MOVED, cancelled));
    // Three VEVENTs count as one import, since the two with a RECURRENCE-ID become overrides of
    // the event created for the first.
    expect(snack()?.message).toBe('Imported 1');
    const [series] = await eventsOfUid();
    expect(series.recurrenceOverrides).toMatchObject({ '2026-01-25T09:00:00': { excluded: true } });
  });

  it('makes an occurrence whose series the calendar lacks an event of its own', async () => {
    const { importText, eventsOfUid, snack } = await setup();
    await importText(vcalendar(MOVED));
    expect(snack()?.message).toBe('Imported 1');
    // The array has exactly one element, so this also proves that nothing else was created. The
    // start is the moved 14:00, not the 09:00 of the RECURRENCE-ID.
    expect(await eventsOfUid()).toEqual([expect.objectContaining({ start: '2026-01-18T14:00:00' })]);
  });
});
