// The client's iCalendar writers and reader against libical (strict) and python-icalendar (lenient).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { decodeIcsBytes } from '../../src/features/calendar/data/decodeIcsBytes';
import { generateItipReply } from '../../src/features/calendar/data/generateItipReply';
import {
  generateItipRequest,
  type ItipRequestFields,
} from '../../src/features/calendar/data/generateItipRequest';
import { occurrencesOf } from '../../devserver/modules/calendars/calendarRecurrence';
import { expandIcsEvents } from '../../src/features/calendar/data/expandIcsEvents';
import { icsEventToJmap } from '../../src/features/calendar/data/icsEventToJmap';
import { icsImportPlan } from '../../src/features/calendar/data/icsImportCreations';
import { icsTimeZone } from '../../src/features/calendar/data/icsTimeZone';
import { stripControls } from '../../src/features/calendar/data/itipLines';
import { parseIcs } from '../../src/features/calendar/data/parseIcs';
import { parseImip } from '../../src/features/calendar/data/parseImip';
import { rruleToJmap } from '../../src/features/calendar/data/rruleToJmap';
import { inviteAnswers } from '../../src/features/calendar/domain/inviteAnswers';
import { formatWallDateTime } from '../../src/features/calendar/domain/localDateTime';
import { ImipAttendee } from '../../src/features/calendar/domain/models/ImipAttendee';
import { peerInstant, readTextsWithPeers, readWithPeers, type PeerReport, type PeerTime } from './icalPeer';

/**
 * A name holding what could end a quoted parameter or a line: a double quote, a semicolon with a
 * further parameter, a line break followed by a whole ATTENDEE property, and two control
 * characters.
 */
const HOSTILE = 'Eve"; X-EVIL=1\r\nATTENDEE:mailto:evil@example.net\u0000\u0007';

/**
 * Each case is a label and the fields in which it departs from the defaults of request(). The
 * position of a case is also the position of its report further down.
 */
const requests: [string, Partial<ItipRequestFields>][] = [
  ['a plain timed event', {}],
  [
    'an all-day event of three days',
    { start: new Date(2025, 2, 4), end: new Date(2025, 2, 7), isAllDay: true },
  ],
  ['names with commas, quotes and colons', { organizerName: 'Doe, "Jane": Sales' }],
  ['non-ASCII text', { summary: 'Grüße aus München 🎉', organizerName: 'Zoë Ñúñez' }],
  ['a long summary on one line', { summary: 'Quarterly planning '.repeat(30).trim() }],
  ['a time in New York with its VTIMEZONE', { timeZone: 'America/New_York' }],
  ['a time in Berlin with its VTIMEZONE', { timeZone: 'Europe/Berlin' }],
  [
    'hostile names, addresses and text',
    {
      uid: 'u-hostile\r\nX-UID:2',
      summary: 'Line one\r\nLine two\rthree\nfour; five, six \\ seven\u0007',
      description: 'BEGIN:VEVENT\r\nEND:VCALENDAR',
      location: 'Room\u001b[31m 4',
      organizerName: HOSTILE,
      organizerEmail: 'org@example.com\r\nATTENDEE:mailto:evil@example.net',
      attendees: [
        new ImipAttendee({ email: 'ann@example.com\n', commonName: HOSTILE }),
        new ImipAttendee({ email: 'bob@example.com', partstat: 'ACCEPTED' }),
      ],
    },
  ],
];

/**
 * Writes a REQUEST from defaults, with the case's fields spread last so that they win. The
 * assertions repeat some defaults ("Planning", the agenda text, the organizer's address, one
 * attendee), so a change here has to be made there too.
 */
function request(fields: Partial<ItipRequestFields>): string {
  return generateItipRequest({
    uid: 'u-1@tarvo.test',
    summary: 'Planning',
    description: 'Agenda\nwith lines',
    location: 'Room 4',
    start: new Date(Date.UTC(2025, 2, 4, 8, 30)),
    end: new Date(Date.UTC(2025, 2, 4, 9, 30)),
    isAllDay: false,
    organizerEmail: 'org@example.com',
    organizerName: 'Ola Org',
    attendees: [new ImipAttendee({ email: 'ann@example.com', commonName: 'Ann' })],
    dtstamp: new Date(Date.UTC(2025, 2, 1, 12)),
    ...fields,
  });
}

/** What a reader should see of a written text: line breaks as LF, other controls gone. */
const asWritten = (text: string) =>
  text
    .split(/\r\n|\r|\n/)
    .map(stripControls)
    .join('\n');

/**
 * Both readers must accept the text. The path is given as the message, so a failure names the
 * file. python-icalendar's failure arrives as a string in place of the count, which can never
 * equal a number and so fails the last check with its text shown.
 */
function expectClean(report: PeerReport) {
  expect(report.errors, report.path).toEqual([]);
  expect(report.parsed).toBe(true);
  expect(report.lenientEvents).toBe(report.events.length);
}

describe('the REQUEST and REPLY writers', () => {
  // The texts are written and read while the tests are being collected, so that one Python process
  // serves all the cases instead of one for each.
  const written = requests.map(([, fields]) => request(fields));
  // A reply is made from the request as parseImip reads it back, not from the fields, so each of
  // the requests must also survive the client's own reader. Each one gives a reply for each
  // possible answer, under the hostile name.
  const replies = written.flatMap((text) =>
    inviteAnswers.map(({ status }) =>
      generateItipReply('me@tarvo.test', HOSTILE, new Date(), parseImip(text)!, status),
    ),
  );
  // Reports are matched to texts by position. With eight requests, reports 0 to 7 are theirs and
  // those from 8 on belong to the replies, so the two lists must be passed in the order in which
  // they are cut apart here.
  const [requestReports, replyReports] = ((reports) => [
    reports.slice(0, written.length),
    reports.slice(written.length),
  ])(readTextsWithPeers([...written, ...replies]));

  // The index is added to the row because the reports are already read, and a test finds its own
  // by position.
  it.each(requests.map(([label, fields], i) => [label, fields, i] as const))(
    'writes a REQUEST with %s that passes libical',
    (_label, fields, i) => {
      const report = requestReports[i];
      expectClean(report);
      const [event] = report.events;
      expect(event.summary).toBe(asWritten(fields.summary ?? 'Planning'));
      expect(event.description).toBe(asWritten(fields.description ?? 'Agenda\nwith lines'));
      expect(event.organizer).toEqual([
        `mailto:${asWritten(fields.organizerEmail ?? 'org@example.com').replace('\n', '')}`,
      ]);
      // The one-element array stands for the single default attendee. In the hostile case the
      // count must stay at two: an ATTENDEE line that got out of a name or an address would raise
      // it.
      expect(event.attendees).toHaveLength((fields.attendees ?? [1]).length);
      // 08:30 UTC on the zone's clock, which libical reads with the zone's VTIMEZONE.
      const wall = { 'America/New_York': '20250304T033000', 'Europe/Berlin': '20250304T093000' };
      // The wall clock and the instant are checked apart. The first shows that the time was
      // written on the zone's clock under its TZID, the second that the client's zone lookup leads
      // back to 08:30 UTC.
      if (fields.timeZone) {
        expect(event.start).toMatchObject({
          value: wall[fields.timeZone as keyof typeof wall],
          date: false,
          tzid: fields.timeZone,
        });
        expect(peerInstant(event.start!, icsTimeZone)).toEqual(new Date(Date.UTC(2025, 2, 4, 8, 30)));
      }
    },
  );

  // The requests with two attendees are answered too, so this also shows that a reply names the
  // answering person alone. The hostile common name carries an ATTENDEE line, which would show up
  // as a second entry.
  it('writes every REPLY so that it passes libical with exactly one attendee', () => {
    for (const report of replyReports) {
      expectClean(report);
      expect(report.events[0].attendees).toEqual(['mailto:me@tarvo.test']);
    }
  });
});

const CORPUS = join(import.meta.dirname, 'corpus');

/**
 * The zone the client gives a start: "Etc/UTC" for UTC, its TZID's IANA zone, the calendar's
 * X-WR-TIMEZONE for floating times, none for dates; undefined for a TZID that only the file's own
 * VTIMEZONE explains (the expected JSON names the zone matched to it).
 */
const zoneOf = ({ value, date, tzid }: PeerTime, floating: string | null) =>
  date ? null : value.endsWith('Z') ? 'Etc/UTC' : tzid === null ? floating : (icsTimeZone(tzid) ?? undefined);

/** Outlook's all-day events, times from midnight to midnight that libical reads as times. */
const ALL_DAY_BY_FLAG = new Set(['Trade fair']);

/** What the client makes of each corpus event, by summary; the rest of each event is compared with libical. */
const expected: Record<string, Record<string, object>> = {
  'allday.ics': {
    Holiday: { start: '2025-05-01T00:00:00', duration: 'P1D', showWithoutTime: true },
    Conference: { duration: 'P3D' },
    'Easter trip': { duration: 'P3D' },
    Deadline: { start: '2025-12-31T00:00:00', duration: 'P1D' },
  },
  'escapes.ics': {
    'Lines\nand\nbreaks, commas; semicolons \\ backslash \\n not a break': {
      description: 'Agenda: see the attachment',
      location: 'Room 4, floor 2',
    },
  },
  'apple.ics': {
    Dentist: {
      start: '2025-03-05T14:00:00',
      timeZone: 'America/New_York',
      duration: 'PT1H',
      location: 'Town Hall Dental\n12 Main St',
    },
    'Run club': {
      start: '2025-03-06T08:30:00',
      duration: 'PT45M',
      recurrenceRules: [{ frequency: 'weekly', count: 4 }],
      recurrenceOverrides: { '2025-03-13T08:30:00': { excluded: true } },
    },
    'Run club (evening)': { start: '2025-03-20T18:00:00', duration: 'PT1H' },
  },
  'floating.ics': {
    Dinner: { start: '2025-03-15T19:30:00', duration: 'PT2H30M' },
    'Night shift': { start: '2025-03-30T01:30:00', duration: 'PT4H30M' },
    'Call back': { duration: 'PT0S' },
  },
  'folded.ics': {
    'Grüße aus München': {
      location: 'Café Ünter den Linden',
      description:
        'This description is long enough that a writer folds it over several lines, as RFC 5545 asks for lines longer than seventy-five octets (this fold starts with a tab).',
    },
  },
  'latin1.ics': {
    'Caf\ufffd': { location: 'Z\ufffdrich', start: '2025-04-05T12:00:00', timeZone: 'Etc/UTC' },
  },
  'outlook.ics': {
    'Board meeting': {
      start: '2025-03-04T10:00:00',
      timeZone: 'Europe/Berlin',
      duration: 'PT1H30M',
      description:
        'Join the meeting <https://teams.example.com/l/meetup-join/abc>\n\nAsk Ann <ann@example.com> for the slides.\n',
    },
    'Weekly planning': {
      start: '2025-03-03T09:00:00',
      timeZone: 'America/New_York',
      recurrenceRules: [
        { frequency: 'weekly', interval: 1, until: '2025-03-31T09:00:00', byDay: [{ day: 'mo' }] },
      ],
      recurrenceOverrides: { '2025-03-17T09:00:00': { excluded: true } },
    },
    'Weekly planning (moved to noon)': { start: '2025-03-24T12:00:00', duration: 'PT30M' },
  },
  'recurrence.ics': {
    'Team sync': {
      timeZone: 'Europe/Berlin',
      recurrenceRules: [
        {
          frequency: 'weekly',
          interval: 1,
          until: '2025-03-31T23:59:59',
          byDay: [{ day: 'mo' }, { day: 'th' }],
        },
      ],
    },
    'Stand-up': { recurrenceRules: [{ frequency: 'daily', count: 5 }], duration: 'PT15M' },
    Rent: { recurrenceRules: [{ frequency: 'monthly', until: '2025-12-15T23:59:59', byMonthDay: [1, 15] }] },
    Anniversary: {
      recurrenceRules: [{ frequency: 'yearly', byDay: [{ day: 'sa', nthOfPeriod: 2 }], byMonth: [6] }],
    },
  },
  'cancelled.ics': {
    'Team meeting': { timeZone: 'Europe/Berlin', start: expect.stringMatching(/^2025-01-(06|20)T09:00:00$/) },
    'Team meeting (afternoon)': { start: '2025-01-27T14:00:00', duration: 'PT30M' },
  },
  'exchange-series.ics': {
    'Second Tuesday': { recurrenceRules: [{ frequency: 'monthly', bySetPosition: [2] }] },
    'Last weekday': { recurrenceRules: [{ frequency: 'monthly', bySetPosition: [-1] }] },
    'Fortnight from Sunday': { recurrenceRules: [{ interval: 2, firstDayOfWeek: 'su' }] },
    'First weekend day': { recurrenceRules: [{ bySetPosition: [1] }] },
    'Third Thursday of March': { recurrenceRules: [{ byMonth: [3], bySetPosition: [3] }] },
    'Hundredth day': { recurrenceRules: [{ byYearDay: [100] }] },
    'Monday of week twenty': { recurrenceRules: [{ byWeekNo: [20] }] },
    'Last Friday every other month': {
      recurrenceRules: [{ interval: 2, byDay: [{ day: 'fr', nthOfPeriod: -1 }] }],
    },
  },
  'google.ics': {
    'Design sync': { start: '2025-03-05T09:30:00', timeZone: 'America/Los_Angeles', duration: 'PT30M' },
    'All hands': { start: '2025-03-06T17:00:00', timeZone: 'Etc/UTC' },
    Offsite: { start: '2025-03-10T00:00:00', showWithoutTime: true },
  },
  'outlook-custom-zone.ics': {
    'Supplier call': { start: '2025-03-04T14:00:00', timeZone: 'Europe/Berlin', duration: 'PT1H' },
    'Summer review': { start: '2025-07-07T09:00:00', timeZone: 'Europe/Amsterdam', duration: 'PT1H30M' },
    // +01:15 all year: no IANA zone has it, so the time is kept as its instant.
    'Island hour': { start: '2025-04-10T08:45:00', timeZone: 'Etc/UTC' },
    'Trade fair': { start: '2025-05-12T00:00:00', duration: 'P2D', showWithoutTime: true },
  },
  'timezone.ics': {
    'New York call': { start: '2025-03-10T08:30:00', duration: 'PT1H30M', timeZone: 'America/New_York' },
    'Berlin review': { start: '2025-10-26T02:00:00', duration: 'PT2H', timeZone: 'Europe/Berlin' },
    'UTC window': { start: '2025-06-30T22:00:00', timeZone: 'Etc/UTC', duration: 'PT2H30M' },
  },
};

/**
 * A rule as JSCalendar, with the default interval of 1 and week start Monday left out (libical
 * drops them) and the weekdays in one order (libical orders them from the week's start).
 */
const ruleOf = (rrule: string | null) => {
  // The client's rule and libical's both come through here, so a rule that one side writes with
  // INTERVAL=1 or WKST=MO equals one that leaves it out. An event without a rule gives null on
  // both sides, which the optional chaining lets through.
  const rule = rrule === null ? null : rruleToJmap(rrule);
  // Each weekday becomes its JSON text because plain objects have no useful sort order. "TH,MO"
  // and "MO,TH" then give the same list.
  if (Array.isArray(rule?.byDay)) rule.byDay = rule.byDay.map((day) => JSON.stringify(day)).sort();
  if (rule?.interval === 1) delete rule.interval;
  if (rule?.firstDayOfWeek === 'mo') delete rule.firstDayOfWeek;
  return rule;
};

describe('the corpus', () => {
  // Directory order is not something to rely on. Sorting makes the list comparable with the sorted
  // keys of the expected table, and the position in it ties a file to its report.
  const files = readdirSync(CORPUS)
    .filter((name) => name.endsWith('.ics'))
    .sort();
  const reports = readWithPeers(files.map((name) => join(CORPUS, name)));

  // Fails in both directions: for a corpus file nobody wrote expectations for, and for
  // expectations whose file is gone.
  it('covers every expected file', () => {
    expect(files).toEqual(Object.keys(expected).sort());
  });

  it.each(files.map((name, i) => [name, i] as const))('reads %s as libical does', (name, i) => {
    const report = reports[i];
    expectClean(report);
    const text = decodeIcsBytes(readFileSync(join(CORPUS, name)));
    // The calendar's own zone for floating times. Without this line it is null, and peerInstant
    // then reads a floating time on the local clock of the process, which the configuration sets
    // to Berlin.
    const floating = /^X-WR-TIMEZONE:(.+)$/m.exec(text)?.[1].trim() ?? null;
    const ours = parseIcs(text);
    expect(ours.warnings).toEqual([]);
    // The same summaries in the same order are what allows the loop below to pair the events by
    // index.
    expect(ours.events.map((event) => event.summary)).toEqual(report.events.map((event) => event.summary));
    ours.events.forEach((event, j) => {
      const peer = report.events[j];
      expect([event.uid, event.description, event.location]).toEqual([
        peer.uid,
        peer.description,
        peer.location,
      ]);
      expect(event.start).toEqual(peerInstant(peer.start!, icsTimeZone, floating));
      // A date start makes an event all-day, except for the events named in the set: libical sees
      // times there, and only the client reads them as whole days.
      expect(event.isAllDay).toBe(peer.start!.date || ALL_DAY_BY_FLAG.has(event.summary!));
      const zone = zoneOf(peer.start!, floating);
      // An undefined zone means that the TZID is explained by the file's VTIMEZONE alone. Libical
      // cannot confirm an IANA name for it, so the check is left to the expected table. All-day
      // events are passed over, since one may still have a time and a zone in the file.
      if (zone !== undefined && !event.isAllDay) expect(event.tzid).toBe(zone);
      // An event without an end must stay without one here. The length the client gives it is
      // checked through the duration in the expected table.
      expect(event.end).toEqual(peer.end === null ? null : peerInstant(peer.end, icsTimeZone, floating));
      expect(ruleOf(event.rrule)).toEqual(ruleOf(peer.rrule));
      // Only the fields listed for an event are compared. The table is keyed by summary, so events
      // of one file that share a summary share an entry too, which is why "Team meeting" accepts
      // the 6th or the 20th of January.
      expect(icsEventToJmap(event, 'cal')).toMatchObject(expected[name][event.summary!]);
    });
  });
});

/** "20260113T100000" as "2026-01-13T10:00:00". */
const localOf = (value: string) =>
  `${value.slice(0, 4)}-${value.slice(4, 6)}-${value.slice(6, 11)}:${value.slice(11, 13)}:${value.slice(13, 15)}`;

describe('series as libical expands them', () => {
  const names = ['exchange-series.ics', 'cancelled.ics'];
  const reports = readWithPeers(names.map((name) => join(CORPUS, name)));
  // The lists are compared whole, so the window has to take in all the occurrences libical
  // reports. One outside it would be missing from the feed and the calendar and look like an error
  // in the expansion.
  const window = [new Date(Date.UTC(2024, 11, 1)), new Date(Date.UTC(2029, 0, 1))] as const;

  it.each(names.map((name, i) => [name, i] as const))(
    'the feeds and the local service show the occurrences of %s that libical does',
    (name, i) => {
      const events = parseIcs(decodeIcsBytes(readFileSync(join(CORPUS, name)))).events;
      // The whole file is expanded at once, as a feed would be, and the loop then picks out one
      // series at a time by uid.
      const feed = expandIcsEvents(events, ...window);
      for (const [j, peer] of reports[i].events.entries()) {
        // Only an event with a rule has an expansion to compare. Moved or cancelled single
        // occurrences are events of their own without a rule, and come in through the uid of their
        // series.
        if (peer.rrule === null) continue;
        const series = events[j];
        // Libical expands the rule alone and knows nothing of occurrences cancelled by separate
        // events, so these are gathered here and taken out of its list. The ids are rewritten
        // first, "20250106T090000" as "2025-01-06T09:00:00", to compare with the rest.
        const cancelled = reports[i].events
          .filter((other) => other.uid === peer.uid && other.status === 'CANCELLED')
          .map((other) => localOf(other.recurrenceId!.value));
        const wanted = peer.occurrences.map(localOf).filter((id) => !cancelled.includes(id));
        // An occurrence is identified by its original time on the series' clock, not by when it
        // takes place, so one moved to the afternoon still matches the morning time libical lists.
        const shown = feed
          .filter((occurrence) => occurrence.event.uid === series.uid)
          .map((occurrence) => formatWallDateTime(occurrence.recurrenceWall!))
          .sort();
        expect(shown, `${peer.summary} in a feed`).toEqual([...wanted].sort());

        // With the events cut down to one uid, the series and its exceptions are expected to go
        // into one creation, so the first is taken.
        const [creation] = icsImportPlan(
          events.filter((event) => event.uid === series.uid),
          'cal',
        ).creations;
        // The creation gets what a stored record has besides: an id, the uid and its calendar. It
        // is spread last, so its own fields win over these.
        const record = { id: 'E1', uid: series.uid!, calendarIds: { cal: true as const }, ...creation.event };
        // The same series goes through the local service's expansion, which takes the window as
        // milliseconds instead of dates.
        const stored = occurrencesOf(record as never, window[0].getTime(), window[1].getTime());
        expect(
          stored.map((occurrence) => occurrence.event.recurrenceId).sort(),
          `${peer.summary} in the calendar`,
        ).toEqual([...wanted].sort());
      }
    },
  );
});
