/*
 * Checks which clock a time is read on and how the parser treats all-day flags and
 * quoted-printable text. The helpers return arrays of lines, so zones and events can be spread
 * into a calendar in any order. Instants are compared in UTC, apart from the zone name the event
 * keeps, because an event can have the right instant under a different zone.
 */
import { parseIcs } from './parseIcs';

const calendar = (...lines: string[]) => ['BEGIN:VCALENDAR', ...lines, 'END:VCALENDAR'].join('\r\n');
const event = (...lines: string[]) => ['BEGIN:VEVENT', 'UID:e', ...lines, 'END:VEVENT'];

/** A VTIMEZONE with `standard` and, when given, `daylight` offsets and the European change dates. */
function vtimezone(tzid: string, standard: string, daylight?: string): string[] {
  const part = (kind: string, start: string, rule: string, from: string, to: string) => [
    `BEGIN:${kind}`,
    `DTSTART:${start}`,
    ...(rule ? [`RRULE:${rule}`] : []),
    `TZOFFSETFROM:${from}`,
    `TZOFFSETTO:${to}`,
    `END:${kind}`,
  ];
  // Without daylight time one STANDARD part with equal offsets is enough, which makes a fixed
  // offset all year.
  if (daylight === undefined)
    return [
      'BEGIN:VTIMEZONE',
      `TZID:${tzid}`,
      ...part('STANDARD', '16010101T000000', '', standard, standard),
      'END:VTIMEZONE',
    ];
  // "-1SU" is the last Sunday of the month. The October part goes from daylight to standard and
  // the March part back, so their offsets are swapped.
  return [
    'BEGIN:VTIMEZONE',
    `TZID:${tzid}`,
    ...part('STANDARD', '16011028T030000', 'FREQ=YEARLY;BYDAY=-1SU;BYMONTH=10', daylight, standard),
    ...part('DAYLIGHT', '16010325T020000', 'FREQ=YEARLY;BYDAY=-1SU;BYMONTH=3', standard, daylight),
    'END:VTIMEZONE',
  ];
}

/**
 * Checks first that nothing was skipped, so a dropped event shows its warning instead of an
 * undefined result.
 */
const only = (text: string) => {
  const { events, warnings } = parseIcs(text);
  expect(warnings).toEqual([]);
  return events[0];
};

describe('the clock of a time', () => {
  it.each([
    ["Outlook's customised zone", 'Customized Time Zone', 'Europe/Berlin'],
    [
      'a display name, by the city it names',
      '(UTC+01:00) Amsterdam, Berlin, Bern, Rome, Stockholm, Vienna',
      'Europe/Amsterdam',
    ],
  ])('reads %s by its VTIMEZONE, as the IANA zone of the same rules', (_name, tzid, zone) => {
    // The TZID is quoted because the display name holds commas and a colon, which would otherwise
    // end the parameter value.
    const found = only(
      calendar(
        ...vtimezone(tzid, '+0100', '+0200'),
        ...event(`DTSTART;TZID="${tzid}":20250304T140000`, `DTEND;TZID="${tzid}":20250304T150000`),
      ),
    );
    // 4 March lies before the last Sunday of March, so +0100 applies and 14:00 is 13:00 UTC.
    expect(found.start.toISOString()).toBe('2025-03-04T13:00:00.000Z');
    expect(found.tzid).toBe(zone);
    expect(found.duration).toBe(3_600_000);
  });

  it('keeps the instant of a zone no IANA zone matches, in UTC', () => {
    // The VTIMEZONE stands after the event on purpose: events are built once all lines are read,
    // so the order does not matter. With +0115, 10:00 is 08:45 UTC.
    const found = only(calendar(...event('DTSTART;TZID=Odd:20250410T100000'), ...vtimezone('Odd', '+0115')));
    expect(found.start.toISOString()).toBe('2025-04-10T08:45:00.000Z');
    expect(found.tzid).toBe('Etc/UTC');
  });

  it("reads floating times on the calendar's X-WR-TIMEZONE, and zoned and UTC ones as they are", () => {
    const { events } = parseIcs(
      calendar(
        'X-WR-TIMEZONE:America/Los_Angeles',
        ...event('DTSTART:20250305T093000'),
        ...event('DTSTART;TZID=Europe/Berlin:20250305T093000'),
        ...event('DTSTART:20250305T093000Z'),
      ),
    );
    // Only the first event has no zone of its own and takes the calendar's: 09:30 in Los Angeles
    // is 17:30 UTC. Berlin is one hour ahead of UTC on that day.
    expect(events.map((e) => [e.start.toISOString(), e.tzid])).toEqual([
      ['2025-03-05T17:30:00.000Z', 'America/Los_Angeles'],
      ['2025-03-05T08:30:00.000Z', 'Europe/Berlin'],
      ['2025-03-05T09:30:00.000Z', 'Etc/UTC'],
    ]);
  });
});

describe("Outlook's and old phones' ways", () => {
  it.each([
    ['midnight to midnight', 'DTEND;TZID=Europe/Berlin:20250514T000000', true],
    ['no end', null, true],
    ['ending at noon', 'DTEND;TZID=Europe/Berlin:20250513T120000', false],
  ])('reads an event flagged all-day from %s as all-day: %s', (_name, end, allDay) => {
    // Midnight is judged on the event's zone, not in UTC, where this start is 22:00 on the day
    // before. An end at noon makes the flag count for nothing, and the event stays timed.
    const found = only(
      calendar(
        ...event(
          'DTSTART;TZID=Europe/Berlin:20250512T000000',
          ...(end ? [end] : []),
          'X-MICROSOFT-CDO-ALLDAYEVENT:TRUE',
        ),
      ),
    );
    expect(found.isAllDay).toBe(allDay);
    if (allDay) {
      // The dates seen in Berlin become local midnights, so the event shows on the same days on
      // any device.
      expect(found.start).toEqual(new Date(2025, 4, 12));
      expect(found.tzid).toBeNull();
      if (end) expect(found.end).toEqual(new Date(2025, 4, 14));
    }
  });

  it('decodes quoted-printable text, soft line breaks and charsets included', () => {
    // The "=" at the end of the summary line is a soft break, so "nchen" joins it although it has
    // no leading space. The same letter is two bytes in UTF-8 and one in ISO-8859-1, so each line
    // needs its own CHARSET; without one, UTF-8 is expected.
    const found = only(
      calendar(
        ...event(
          'DTSTART:20250304T093000',
          'SUMMARY;ENCODING=QUOTED-PRINTABLE;CHARSET=UTF-8:Gr=C3=BC=C3=9Fe aus M=C3=BC=',
          'nchen',
          'LOCATION;ENCODING=QUOTED-PRINTABLE;CHARSET=ISO-8859-1:Z=FCrich',
          'DESCRIPTION;ENCODING=QUOTED-PRINTABLE:A=3DB and =E2=82=AC 5',
        ),
      ),
    );
    expect([found.summary, found.location, found.description]).toEqual([
      'Grüße aus München',
      'Zürich',
      'A=B and € 5',
    ]);
  });
});
