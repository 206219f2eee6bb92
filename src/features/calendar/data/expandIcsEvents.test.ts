/*
 * Runs small iCalendar texts through parseIcs and expandIcsEvents and compares what comes out for
 * a given window. The first group also maps the occurrences to calendar events, so ids, titles and
 * durations are checked with the starts; the second looks at start dates, counts or the thrown
 * message. The feeds are fixed text and no test changes them, so the order of the tests doesn't
 * matter.
 */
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
/**
 * RECURRENCE-ID names the start being replaced, 23 March 09:00; DTSTART is the new one, 24 March
 * 14:00 in New York, which is 18:00 UTC.
 */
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
  // COUNT=6 gives 2, 9, 16, 23 and 30 March and 6 April. EXDATE drops the 16th, the override takes
  // the 23rd, and RDATE adds the 4th outside the count, so the series itself shows five.
  it('expands the rule on its wall clock, adds RDATEs, drops EXDATEs and puts an override in its place', () => {
    const shown = events(new Date(Date.UTC(2026, 1, 1)), new Date(Date.UTC(2026, 5, 1)));
    // Order is checked too: results follow the document, so the occurrence moved to 24 March comes
    // after the series' 6 April.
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
    // The window opens at 09:10 in New York. Less the 15-minute length that is 08:55, so the 09:00
    // occurrence still running is kept.
    const shown = events(new Date(Date.UTC(2026, 2, 9, 13, 10)), new Date(Date.UTC(2026, 2, 31)));
    expect(shown.filter((event) => event.title === 'Stand-up').map((event) => event.recurrenceId)).toEqual([
      '2026-03-09T09:00:00',
      '2026-03-30T09:00:00',
    ]);
  });
});

describe('the occurrences of hostile and uncommon feeds', () => {
  const window = (from: number, to: number) =>
    [new Date(Date.UTC(from, 0, 1)), new Date(Date.UTC(to, 0, 1))] as const;
  const starts = (lines: string[], [from, to]: readonly [Date, Date]) =>
    expandIcsEvents(feed(lines), from, to).map((o) => o.start.toISOString().slice(0, 10));

  it('leaves a cancelled occurrence out of its series', () => {
    const cancelled = [
      'UID:standup@example.com',
      'RECURRENCE-ID;TZID=America/New_York:20260309T090000',
      'STATUS:CANCELLED',
      'DTSTART;TZID=America/New_York:20260309T090000',
    ];
    const found = expandIcsEvents(feed(SERIES, cancelled), ...window(2026, 2027));
    expect(found.map((o) => o.start.toISOString().slice(0, 10))).not.toContain('2026-03-09');
    // Without MOVED the 23rd stays in the series: 2, 4, 23 and 30 March and 6 April.
    expect(found).toHaveLength(5);
  });

  it('picks the set position of each month', () => {
    const lines = ['UID:s', 'DTSTART:20260113T100000', 'RRULE:FREQ=MONTHLY;COUNT=3;BYDAY=TU;BYSETPOS=2'];
    expect(starts(lines, window(2026, 2027))).toEqual(['2026-01-13', '2026-02-10', '2026-03-10']);
  });

  it('starts a rule of seconds from years ago at the window instead of stepping there', () => {
    // A billion seconds is over 31 years, so the rule still runs in 2026, some 189 million steps
    // after its start.
    const lines = ['UID:h', 'DTSTART:20200101T000000Z', 'RRULE:FREQ=SECONDLY;COUNT=1000000000'];
    const found = starts(lines, window(2026, 2027));
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((day) => day.startsWith('2026'))).toBe(true);
  });

  it('ends a counted rule before the window with nothing', () => {
    // 1000 seconds are over by 00:16:40 on the first day, years before the window.
    const lines = ['UID:h', 'DTSTART:20200101T000000Z', 'RRULE:FREQ=SECONDLY;COUNT=1000'];
    expect(starts(lines, window(2026, 2027))).toEqual([]);
  });

  it('refuses a picked rule that would step through millions of periods, naming the event', () => {
    const lines = [
      'UID:h',
      'SUMMARY:Every minute at nine',
      'DTSTART:20150101T090000Z',
      'RRULE:FREQ=MINUTELY;BYHOUR=9',
    ];
    // _ruleWalls calls boundedRuleOptions outside its try, so this error reaches the caller, while
    // an unreadable rule just adds no occurrences.
    expect(() => starts(lines, window(2026, 2027))).toThrow(
      'The event "Every minute at nine" repeats too often to be shown',
    );
  });
});
