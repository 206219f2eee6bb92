/*
 * Feeds small iCalendar texts to the parser and checks the events and warnings it returns. Helpers
 * wrap property lines in one calendar and event, so a test shows only the lines that matter. The
 * cases follow the parser's steps: unfolding and splitting lines, collecting properties, reading
 * times and text, and dropping what cannot be read. Expected dates are built in local time for
 * floating values and dates, and in UTC for zoned ones, so they hold on any device.
 */
import { parseIcs } from './parseIcs';

const vevent = (...lines: string[]) =>
  ['BEGIN:VCALENDAR', 'BEGIN:VEVENT', ...lines, 'END:VEVENT', 'END:VCALENDAR'].join('\r\n');
/**
 * Warnings are not looked at here. If the event was dropped this is undefined, and reading a field
 * of it fails the test.
 */
const first = (text: string) => parseIcs(text).events[0];
/**
 * It has neither Z nor TZID, so it is floating and read on the device's clock.
 */
const START = 'DTSTART:20250304T093000';

describe('parseIcs', () => {
  it('unfolds a value over three lines, also across a blank line', () => {
    const event = first(vevent(START, 'DESCRIPTION:one', ' two', '', ' three'));
    // Exactly one leading space is removed per continuation, so the pieces join without a gap.
    expect(event.description).toBe('onetwothree');
  });

  it('reads names case-insensitively and keeps the first of each property', () => {
    const event = first(vevent(START, 'summary:Lunch', 'SUMMARY:Dinner'));
    expect(event.summary).toBe('Lunch');
  });

  it('never takes the properties of a nested alarm for the event', () => {
    // BEGIN:VALARM raises the nesting depth to 1, and lines are stored only at depth 0. END:VALARM
    // brings it back, so the summary after the alarm counts again.
    const event = first(
      vevent(
        START,
        'BEGIN:VALARM',
        'DESCRIPTION:Event reminder',
        'TRIGGER:-PT15M',
        'END:VALARM',
        'SUMMARY:Dentist',
      ),
    );
    expect([event.summary, event.description]).toEqual(['Dentist', null]);
  });

  it('reads a DURATION without DTEND as the event length, and DTEND wins over it', () => {
    expect(first(vevent(START, 'DURATION:PT45M')).duration).toBe(45 * 60_000);
    expect(first(vevent(START, 'DURATION:P1DT2H')).duration).toBe(26 * 3_600_000);
    // The end is 30 minutes after the start, so 30 and not 45 shows which of the two was used.
    expect(first(vevent(START, 'DTEND:20250304T100000', 'DURATION:PT45M')).duration).toBe(30 * 60_000);
    // A negative length is read as none; the event itself stays.
    expect(first(vevent(START, 'DURATION:-PT5M')).duration).toBeNull();
  });

  it.each([
    [
      'an Outlook zone name in quotes',
      'DTSTART;TZID="W. Europe Standard Time":20250304T100000',
      'Europe/Berlin',
    ],
    ['a Windows zone name', 'DTSTART;TZID=Eastern Standard Time:20250304T100000', 'America/New_York'],
    [
      'a path ending in an IANA name',
      'DTSTART;TZID=/mozilla.org/20050126_1/Europe/Berlin:20250304T100000',
      'Europe/Berlin',
    ],
    ['an IANA name in quotes', 'DTSTART;TZID="Europe/Berlin":20250304T100000', 'Europe/Berlin'],
  ])('reads %s as its IANA zone', (_label, line, zone) => {
    const event = first(vevent(line));
    expect(event.tzid).toBe(zone);
    // wallMillis gives the zone's clock reading as if it were UTC, so one expected value of 10:00
    // serves all the zones.
    expect(event.wallMillis(event.start)).toBe(Date.UTC(2025, 2, 4, 10));
  });

  it('reads an unknown zone as floating time', () => {
    const event = first(vevent('DTSTART;TZID=Customized Time Zone:20250304T100000'));
    expect([event.tzid, event.start]).toEqual([null, new Date(2025, 2, 4, 10)]);
  });

  it('reads RDATE, EXDATE and RECURRENCE-ID in the zone of their TZID', () => {
    const event = first(
      vevent(
        'DTSTART;TZID=America/New_York:20250304T093000',
        'RRULE:FREQ=WEEKLY',
        'RDATE;TZID=America/New_York:20250306T093000,20250307T093000',
        'EXDATE:20250311T133000Z',
        'RECURRENCE-ID;TZID=America/New_York:20250318T093000',
      ),
    );
    // New York moves its clock on 9 March 2025. Before that 09:30 is 14:30 UTC, while on 18 March
    // it is 13:30 UTC, so a fixed offset would fail one of these checks.
    expect(event.rdates.map((time) => time.toISOString())).toEqual([
      '2025-03-06T14:30:00.000Z',
      '2025-03-07T14:30:00.000Z',
    ]);
    expect(event.exdates.map((time) => time.toISOString())).toEqual(['2025-03-11T13:30:00.000Z']);
    expect(event.recurrenceId?.toISOString()).toBe('2025-03-18T13:30:00.000Z');
  });

  it('splits at the first colon outside quoted parameter values', () => {
    // The colon in "cid:" is inside quotes and the one after "text" belongs to the value. Only the
    // colon behind the closing quote separates the two parts.
    const event = first(vevent(START, 'DESCRIPTION;ALTREP="cid:part1@example.org":Plain text: here'));
    expect(event.description).toBe('Plain text: here');
  });

  // In the third case the file holds two backslashes and an "n": an escaped backslash, then a
  // plain letter. Replacing \n in a pass of its own would wrongly make a line break of it.
  it.each([
    ['\\n and \\N', 'a\\nb\\Nc', 'a\nb\nc'],
    ['comma and semicolon', 'a\\,b\\;c', 'a,b;c'],
    ['a double backslash before n', 'a\\\\nb', 'a\\nb'],
    ['an unknown escape', 'a\\xb', 'a\\xb'],
  ])('unescapes %s', (_label, raw, expected) => {
    expect(first(vevent(START, `SUMMARY:${raw}`)).summary).toBe(expected);
  });

  // "T0930" lacks the seconds, so the time part does not match and the value falls back to a date.
  // VALUE=DATE wins even when a full time follows.
  it.each([
    ['VALUE=DATE', 'DTSTART;VALUE=DATE:20250304', new Date(2025, 2, 4), true],
    ['eight digits alone', 'DTSTART:20250304', new Date(2025, 2, 4), true],
    ['an incomplete time', 'DTSTART:20250304T0930', new Date(2025, 2, 4), true],
    ['a floating time', 'DTSTART:20250304T093000', new Date(2025, 2, 4, 9, 30), false],
    [
      'a TZID time, in its zone',
      'DTSTART;TZID=America/New_York:20250304T093000',
      new Date(Date.UTC(2025, 2, 4, 14, 30)),
      false,
    ],
    [
      'a UTC time, converted to local',
      'DTSTART:20250304T093000Z',
      new Date(Date.UTC(2025, 2, 4, 9, 30)),
      false,
    ],
    ['VALUE=DATE with a time', 'DTSTART;VALUE=DATE:20250304T093000', new Date(2025, 2, 4), true],
  ])('reads a start with %s', (_label, line, start, isAllDay) => {
    const event = first(vevent(line));
    expect(event.start).toEqual(start);
    expect(event.isAllDay).toBe(isAllDay);
  });

  // An unreadable end becomes null and costs only the end, whereas an unreadable start drops the
  // whole event.
  it('keeps TZID and RRULE as written and drops an unreadable end', () => {
    const event = first(
      vevent('DTSTART;TZID=Europe/Paris:20250304T093000', 'DTEND:soon', 'RRULE:FREQ=DAILY;COUNT=2'),
    );
    expect(event.tzid).toBe('Europe/Paris');
    expect(event.rrule).toBe('FREQ=DAILY;COUNT=2');
    expect(event.end).toBeNull();
  });

  // Properties are handed over at END:VEVENT. An event never closed therefore leaves no trace,
  // while a lone END:VEVENT hands over an empty set and earns the warning. Component lines are
  // compared exactly, so lower-case ones open nothing. 30 February would roll over into March and
  // is refused.
  it.each([
    ['a VEVENT never closed', 'BEGIN:VEVENT\r\nDTSTART:20250304', [], []],
    ['END:VEVENT without BEGIN', 'END:VEVENT', [], ['Skipped an event with no start date.']],
    ['a start that is no date', vevent('DTSTART:soon'), [], ['Skipped an event with no start date.']],
    ['30 February', vevent('DTSTART:20250230'), [], ['Skipped an event with no start date.']],
    ['month 13', vevent('DTSTART:20251301T100000Z'), [], ['Skipped an event with no start date.']],
    ['lower-case component lines', 'begin:vevent\r\nDTSTART:20250304\r\nend:vevent', [], []],
    ['no VEVENT', 'BEGIN:VCALENDAR\r\nEND:VCALENDAR', [], []],
    ['a space line before anything', ' DTSTART:20250304\r\nBEGIN:VCALENDAR', [], []],
  ])('gives %s no event', (_label, text, events, warnings) => {
    expect(parseIcs(text)).toEqual({ events, warnings });
  });

  // "END:VEVENT trailing" is not the exact closing line, so the second event stays open until its
  // real end, and the nesting depth cannot fall below 0.
  it('returns the other events beside a broken one, in order', () => {
    const text = [
      vevent('SUMMARY:one', 'DTSTART:20250304'),
      vevent('SUMMARY:broken'),
      vevent('SUMMARY:two', 'DTSTART:20250305', 'END:VEVENT trailing'),
    ].join('\r\n');
    const result = parseIcs(text);
    expect(result.events.map((event) => event.summary)).toEqual(['one', 'two']);
    expect(result.warnings).toEqual(['Skipped an event with no start date.']);
  });

  it('takes lines ending in CR, LF or CR LF and white space at their ends', () => {
    // The spaces and the tab must be trimmed before lines are compared, or neither BEGIN:VEVENT
    // nor END:VEVENT would be recognised here.
    const text = 'BEGIN:VEVENT  \rDTSTART:20250304\nSUMMARY:x \r\nEND:VEVENT\t';
    expect(first(text).summary).toBe('x');
  });
});
