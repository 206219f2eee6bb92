// The client's iCalendar writers and reader against libical (strict) and python-icalendar (lenient).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { decodeIcsBytes } from '../../src/features/calendar/data/decodeIcsBytes';
import { generateItipReply } from '../../src/features/calendar/data/generateItipReply';
import {
  generateItipRequest,
  type ItipRequestFields,
} from '../../src/features/calendar/data/generateItipRequest';
import { icsEventToJmap } from '../../src/features/calendar/data/icsEventToJmap';
import { icsTimeZone } from '../../src/features/calendar/data/icsTimeZone';
import { stripControls } from '../../src/features/calendar/data/itipLines';
import { parseIcs } from '../../src/features/calendar/data/parseIcs';
import { parseImip } from '../../src/features/calendar/data/parseImip';
import { rruleToJmap } from '../../src/features/calendar/data/rruleToJmap';
import { inviteAnswers } from '../../src/features/calendar/domain/inviteAnswers';
import { ImipAttendee } from '../../src/features/calendar/domain/models/ImipAttendee';
import { peerInstant, readTextsWithPeers, readWithPeers, type PeerReport, type PeerTime } from './icalPeer';

const HOSTILE = 'Eve"; X-EVIL=1\r\nATTENDEE:mailto:evil@example.net\u0000\u0007';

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

function expectClean(report: PeerReport) {
  expect(report.errors, report.path).toEqual([]);
  expect(report.parsed).toBe(true);
  expect(report.lenientEvents).toBe(report.events.length);
}

describe('the REQUEST and REPLY writers', () => {
  const written = requests.map(([, fields]) => request(fields));
  const replies = written.flatMap((text) =>
    inviteAnswers.map(({ status }) =>
      generateItipReply('me@tarvo.test', HOSTILE, new Date(), parseImip(text)!, status),
    ),
  );
  const [requestReports, replyReports] = ((reports) => [
    reports.slice(0, written.length),
    reports.slice(written.length),
  ])(readTextsWithPeers([...written, ...replies]));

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
      expect(event.attendees).toHaveLength((fields.attendees ?? [1]).length);
      // 08:30 UTC on the zone's clock, which libical reads with the zone's VTIMEZONE.
      const wall = { 'America/New_York': '20250304T033000', 'Europe/Berlin': '20250304T093000' };
      if (fields.timeZone) {
        expect(event.start).toEqual({
          value: wall[fields.timeZone as keyof typeof wall],
          date: false,
          tzid: fields.timeZone,
        });
        expect(peerInstant(event.start!, icsTimeZone)).toEqual(new Date(Date.UTC(2025, 2, 4, 8, 30)));
      }
    },
  );

  it('writes every REPLY so that it passes libical with exactly one attendee', () => {
    for (const report of replyReports) {
      expectClean(report);
      expect(report.events[0].attendees).toEqual(['mailto:me@tarvo.test']);
    }
  });
});

const CORPUS = join(import.meta.dirname, 'corpus');

/** The zone the client gives a start: "Etc/UTC" for UTC, its TZID's IANA zone, none for dates and floating times. */
const zoneOf = ({ value, date, tzid }: PeerTime) =>
  date ? null : value.endsWith('Z') ? 'Etc/UTC' : tzid === null ? null : icsTimeZone(tzid);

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
  'timezone.ics': {
    'New York call': { start: '2025-03-10T08:30:00', duration: 'PT1H30M', timeZone: 'America/New_York' },
    'Berlin review': { start: '2025-10-26T02:00:00', duration: 'PT2H', timeZone: 'Europe/Berlin' },
    'UTC window': { start: '2025-06-30T22:00:00', timeZone: 'Etc/UTC', duration: 'PT2H30M' },
  },
};

/** A rule as JSCalendar, with the default interval of 1 left out (libical drops it). */
const ruleOf = (rrule: string | null) => {
  const rule = rrule === null ? null : rruleToJmap(rrule);
  if (rule?.interval === 1) delete rule.interval;
  return rule;
};

describe('the corpus', () => {
  const files = readdirSync(CORPUS)
    .filter((name) => name.endsWith('.ics'))
    .sort();
  const reports = readWithPeers(files.map((name) => join(CORPUS, name)));

  it('covers every expected file', () => {
    expect(files).toEqual(Object.keys(expected).sort());
  });

  it.each(files.map((name, i) => [name, i] as const))('reads %s as libical does', (name, i) => {
    const report = reports[i];
    expectClean(report);
    const ours = parseIcs(decodeIcsBytes(readFileSync(join(CORPUS, name))));
    expect(ours.warnings).toEqual([]);
    expect(ours.events.map((event) => event.summary)).toEqual(report.events.map((event) => event.summary));
    ours.events.forEach((event, j) => {
      const peer = report.events[j];
      expect([event.uid, event.description, event.location]).toEqual([
        peer.uid,
        peer.description,
        peer.location,
      ]);
      expect(event.start).toEqual(peerInstant(peer.start!, icsTimeZone));
      expect(event.isAllDay).toBe(peer.start!.date);
      expect(event.tzid).toBe(zoneOf(peer.start!));
      expect(event.end).toEqual(peer.end === null ? null : peerInstant(peer.end, icsTimeZone));
      expect(ruleOf(event.rrule)).toEqual(ruleOf(peer.rrule));
      expect(icsEventToJmap(event, 'cal')).toMatchObject(expected[name][event.summary!]);
    });
  });
});
