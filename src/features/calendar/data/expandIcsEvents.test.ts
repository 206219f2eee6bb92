import { expandIcsEvents } from './expandIcsEvents';
import { mapIcsEventToCalendarEvent } from './mapIcsEventToCalendarEvent';
import { parseIcs } from './parseIcs';

const feed = (...events: string[][]) =>
  parseIcs(
    [
      'BEGIN:VCALENDAR',
      ...events.flatMap((lines) => ['BEGIN:VEVENT', ...lines, 'END:VEVENT']),
      'END:VCALENDAR',
    ].join('\r\n'),
  ).events;

// Mondays at 09:00 in New York from 2 March 2026; the clocks go forward there on 8 March.
const SERIES = [
  'UID:standup@example.com',
  'SUMMARY:Stand-up',
  'DTSTART;TZID=America/New_York:20260302T090000',
  'DURATION:PT15M',
  'RRULE:FREQ=WEEKLY;COUNT=6',
  'EXDATE;TZID=America/New_York:20260316T090000',
  'RDATE;TZID=America/New_York:20260304T090000',
];
const MOVED = [
  'UID:standup@example.com',
  'SUMMARY:Stand-up (moved)',
  'RECURRENCE-ID;TZID=America/New_York:20260323T090000',
  'DTSTART;TZID=America/New_York:20260324T140000',
  'DTEND;TZID=America/New_York:20260324T141500',
];

const events = (from: Date, to: Date) =>
  expandIcsEvents(feed(SERIES, MOVED, ['UID:single', 'DTSTART:20260310T120000Z']), from, to).map((o) =>
    mapIcsEventToCalendarEvent(o, { id: 'sc_1' }),
  );

describe('the occurrences of a feed', () => {
  it('expands the rule on its wall clock, adds RDATEs, drops EXDATEs and puts an override in its place', () => {
    const shown = events(new Date(Date.UTC(2026, 1, 1)), new Date(Date.UTC(2026, 5, 1)));
    expect(shown.map((event) => [event.id, event.title, event.start?.toISOString(), event.duration])).toEqual(
      [
        ['sc_1::standup@example.com::2026-03-02T09:00:00', 'Stand-up', '2026-03-02T14:00:00.000Z', 'PT15M'],
        ['sc_1::standup@example.com::2026-03-04T09:00:00', 'Stand-up', '2026-03-04T14:00:00.000Z', 'PT15M'],
        // After the clock change 09:00 in New York is 13:00 UTC.
        ['sc_1::standup@example.com::2026-03-09T09:00:00', 'Stand-up', '2026-03-09T13:00:00.000Z', 'PT15M'],
        ['sc_1::standup@example.com::2026-03-30T09:00:00', 'Stand-up', '2026-03-30T13:00:00.000Z', 'PT15M'],
        ['sc_1::standup@example.com::2026-04-06T09:00:00', 'Stand-up', '2026-04-06T13:00:00.000Z', 'PT15M'],
        [
          'sc_1::standup@example.com::2026-03-23T09:00:00',
          'Stand-up (moved)',
          '2026-03-24T18:00:00.000Z',
          'PT15M',
        ],
        ['sc_1::single', '(No title)', '2026-03-10T12:00:00.000Z', null],
      ],
    );
    expect(new Set(shown.map((event) => event.id)).size).toBe(shown.length);
  });

  it('keeps only the occurrences that reach into the window', () => {
    const shown = events(new Date(Date.UTC(2026, 2, 9, 13, 10)), new Date(Date.UTC(2026, 2, 31)));
    expect(shown.filter((event) => event.title === 'Stand-up').map((event) => event.recurrenceId)).toEqual([
      '2026-03-09T09:00:00',
      '2026-03-30T09:00:00',
    ]);
  });
});
