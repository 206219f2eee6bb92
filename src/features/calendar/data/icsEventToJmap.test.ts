/*
 * Parses VEVENT text and checks the creation object that icsEventToJmap makes of it: start and
 * zone, duration, recurrence and title. Most cases go through one helper that maps a lone event;
 * the series case parses a whole calendar and passes the overriding event in itself. Tables of
 * rows cover the fallbacks for absent or malformed values.
 */
import { IcsEvent } from '../domain/models/IcsEvent';
import { icsEventToJmap } from './icsEventToJmap';
import { parseIcs } from './parseIcs';

/**
 * A plain MO has no nthOfPeriod, while -1FR, the last Friday, becomes day "fr" with nthOfPeriod
 * -1.
 */
const nday = (day: string, nthOfPeriod?: number) =>
  nthOfPeriod === undefined ? { '@type': 'NDay', day } : { '@type': 'NDay', day, nthOfPeriod };

const vevent = (...lines: string[]) => ['BEGIN:VEVENT', ...lines, 'END:VEVENT'];

/**
 * Maps the first event alone, with no overrides, into calendar "cal1".
 */
const mapped = (...lines: string[]) => {
  const text = ['BEGIN:VEVENT', ...lines, 'END:VEVENT'].join('\r\n');
  return icsEventToJmap(parseIcs(text).events[0], 'cal1');
};

describe('icsEventToJmap', () => {
  it('writes a full timed event with its keys in order', () => {
    const json = mapped(
      'UID:u1',
      'SUMMARY:  Review  ',
      'DESCRIPTION:Notes',
      'LOCATION:Room 4',
      'DTSTART;TZID=America/New_York:20250304T093000',
      'DTEND;TZID=America/New_York:20250304T110000',
      'RRULE:FREQ=WEEKLY;INTERVAL=2;BYDAY=MO,WE',
    );
    // Comparing entries instead of the object makes key order count, which toEqual ignores on
    // plain objects. The recurrence keys come last because they are spread in after all the
    // others.
    expect(Object.entries(json)).toEqual([
      ['title', 'Review'],
      ['calendarIds', { cal1: true }],
      ['showWithoutTime', false],
      ['start', '2025-03-04T09:30:00'],
      ['duration', 'PT1H30M'],
      ['timeZone', 'America/New_York'],
      ['description', 'Notes'],
      ['descriptionContentType', 'text/plain'],
      ['location', 'Room 4'],
      ['uid', 'u1'],
      [
        'recurrenceRules',
        [{ '@type': 'RecurrenceRule', frequency: 'weekly', interval: 2, byDay: [nday('mo'), nday('we')] }],
      ],
    ]);
  });

  it.each([
    ['a UTC start', 'DTSTART:20250304T093000Z', '2025-03-04T09:30:00', 'Etc/UTC'],
    [
      'a start in its zone',
      'DTSTART;TZID=America/New_York:20250304T093000',
      '2025-03-04T09:30:00',
      'America/New_York',
    ],
    [
      'an Outlook start',
      'DTSTART;TZID="W. Europe Standard Time":20250304T093000',
      '2025-03-04T09:30:00',
      'Europe/Berlin',
    ],
  ])('keeps %s on its own clock with its zone', (_label, line, start, timeZone) => {
    expect(mapped(line)).toMatchObject({ start, timeZone });
  });

  it('writes a floating start as it is, with no zone', () => {
    const json = mapped('DTSTART:20250304T093000');
    expect(json.start).toBe('2025-03-04T09:30:00');
    // The key has to be absent, not null: it is set only when icsStartJson returns a zone.
    expect(json).not.toHaveProperty('timeZone');
  });

  it('carries a series with its rule, extra and excluded dates and overridden occurrences', () => {
    const { events } = parseIcs(
      [
        'BEGIN:VCALENDAR',
        ...vevent(
          'UID:s1',
          'SUMMARY:Stand-up',
          'DTSTART;TZID=Europe/Berlin:20250303T090000',
          'DURATION:PT15M',
          'RRULE:FREQ=WEEKLY;BYDAY=MO;UNTIL=20250331T080000Z',
          'RDATE;TZID=Europe/Berlin:20250305T090000',
          'EXDATE;TZID=Europe/Berlin:20250310T090000',
        ),
        ...vevent(
          'UID:s1',
          'SUMMARY:Stand-up (moved)',
          'RECURRENCE-ID;TZID=Europe/Berlin:20250317T090000',
          'DTSTART;TZID=Europe/Berlin:20250317T110000',
          'DTEND;TZID=Europe/Berlin:20250317T113000',
        ),
        'END:VCALENDAR',
      ].join('\r\n'),
    );
    // icsEventToJmap doesn't look for overrides, so the caller hands over events[1]. Each key of
    // recurrenceOverrides is an original start on the series' clock: the RDATE adds an empty
    // patch, the EXDATE an excluded one, and the moved occurrence stays under 09:00 although it
    // now starts at 11:00.
    expect(icsEventToJmap(events[0], 'cal', [events[1]])).toMatchObject({
      start: '2025-03-03T09:00:00',
      timeZone: 'Europe/Berlin',
      duration: 'PT15M',
      // UNTIL in UTC is 10:00 on Berlin's clock that day.
      recurrenceRules: [
        { '@type': 'RecurrenceRule', frequency: 'weekly', byDay: [nday('mo')], until: '2025-03-31T10:00:00' },
      ],
      recurrenceOverrides: {
        '2025-03-05T09:00:00': {},
        '2025-03-10T09:00:00': { excluded: true },
        '2025-03-17T09:00:00': { start: '2025-03-17T11:00:00', duration: 'PT30M', title: 'Stand-up (moved)' },
      },
    });
  });

  // DTEND is exclusive, so 4 to 6 March is two days. Days are counted as dates because hours
  // mislead at a clock change: rounding down turns 47 hours into one day, and rounding up turns
  // the 49 hours of October into three. A missing or earlier end gives one day.
  it.each([
    ['two dates', ['DTSTART;VALUE=DATE;TZID=Europe/Berlin:20250304', 'DTEND;VALUE=DATE:20250306'], 'P2D'],
    ['no end', ['DTSTART;VALUE=DATE:20250304'], 'P1D'],
    ['an end before the start', ['DTSTART;VALUE=DATE:20250304', 'DTEND;VALUE=DATE:20250301'], 'P1D'],
    // Berlin's clocks go forward on 30 March: 29 to 31 March is 47 hours but two dates.
    ['two dates across a clock change', ['DTSTART;VALUE=DATE:20250329', 'DTEND;VALUE=DATE:20250331'], 'P2D'],
    [
      'two dates when the clocks go back',
      ['DTSTART;VALUE=DATE:20251025', 'DTEND;VALUE=DATE:20251027'],
      'P2D',
    ],
  ])('counts an all-day event of %s', (_label, lines, duration) => {
    const json = mapped(...lines);
    expect(json.duration).toBe(duration);
    expect(json.showWithoutTime).toBe(true);
    expect(json.start).toMatch(/T00:00:00$/);
    // Holds for the first row as well, whose DTSTART does name a TZID.
    expect(json).not.toHaveProperty('timeZone');
  });

  // A missing or earlier end leaves the duration null, which is written as one hour. Seconds that
  // don't fill a minute are dropped, so 45 seconds give PT0S and not the one-hour default.
  it.each([
    ['no end', [], 'PT1H'],
    ['an end before the start', ['DTEND:20250304T080000'], 'PT1H'],
    ['45 seconds', ['DTEND:20250304T093045'], 'PT0S'],
    ['45 minutes', ['DTEND:20250304T101500'], 'PT45M'],
    ['two hours', ['DTEND:20250304T113000'], 'PT2H'],
    // The clocks go forward at 02:00: 01:30 to 06:00 shows 4h30m on the clock (3h30m pass).
    ['hours on the clock across a clock change', ['DTEND:20250330T060000'], 'PT4H30M', '20250330T013000'],
  ])('gives a timed event with %s its duration', (_label, lines, duration, start = '20250304T093000') => {
    expect(mapped(`DTSTART:${start}`, ...lines).duration).toBe(duration);
  });

  // A bad value costs only itself: INTERVAL=x vanishes and BYMONTH=1,x,3 keeps 1 and 3. A date
  // UNTIL runs to 23:59:59, since midnight would cut off the 09:30 occurrence of that last day.
  // The start has no zone, so the UTC UNTIL row needs a local clock two hours ahead of UTC on 31
  // March, as in Berlin.
  it.each([
    ['INTERVAL=x', 'FREQ=DAILY;INTERVAL=x', { '@type': 'RecurrenceRule', frequency: 'daily' }],
    [
      'BYMONTH=1,x,3',
      'FREQ=YEARLY;BYMONTH=1,x,3;BYMONTHDAY=1,-1',
      { '@type': 'RecurrenceRule', frequency: 'yearly', byMonth: [1, 3], byMonthDay: [1, -1] },
    ],
    [
      'COUNT and signed BYDAY',
      'freq=MONTHLY;COUNT=5;BYDAY=1MO,-1FR',
      { '@type': 'RecurrenceRule', frequency: 'monthly', count: 5, byDay: [nday('mo', 1), nday('fr', -1)] },
    ],
    [
      'a UTC UNTIL, as local time',
      'FREQ=WEEKLY;UNTIL=20250331T215959Z',
      { '@type': 'RecurrenceRule', frequency: 'weekly', until: '2025-03-31T23:59:59' },
    ],
    [
      'a floating UNTIL',
      'FREQ=WEEKLY;UNTIL=20250331T100000',
      { '@type': 'RecurrenceRule', frequency: 'weekly', until: '2025-03-31T10:00:00' },
    ],
    [
      'a date UNTIL, covering its day',
      'FREQ=DAILY;UNTIL=20250331',
      { '@type': 'RecurrenceRule', frequency: 'daily', until: '2025-03-31T23:59:59' },
    ],
    ['an UNTIL that is no date', 'FREQ=DAILY;UNTIL=never', { '@type': 'RecurrenceRule', frequency: 'daily' }],
  ])('maps an RRULE with %s', (_label, rrule, rule) => {
    expect(mapped('DTSTART:20250304T093000', `RRULE:${rrule}`).recurrenceRules).toEqual([rule]);
  });

  it('writes no rule without FREQ and "(No title)" for a blank summary', () => {
    const json = mapped('DTSTART:20250304T093000', 'RRULE:INTERVAL=2', 'SUMMARY:   ');
    expect(json).not.toHaveProperty('recurrenceRules');
    expect(json.title).toBe('(No title)');
    // This event is built without any summary, where the one above has a summary of spaces; both
    // need the fallback title.
    expect(icsEventToJmap(new IcsEvent({ start: new Date(2025, 0, 1) }), 'c').title).toBe('(No title)');
  });
});
