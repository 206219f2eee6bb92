/*
 * Pins the text the request and reply writers produce, as whole documents or as single lines found
 * in them. Two builders give a complete input, and each test overrides the fields it is about, so
 * changing a default also changes the expected texts elsewhere. The stamp is passed in as a fixed
 * value, which keeps the output the same on every run. Both writers must end each line with CR LF
 * and keep outside text inside the line it was written for.
 */
import { ImipAttendee } from '../domain/models/ImipAttendee';
import { ImipInvite } from '../domain/models/ImipInvite';
import { generateItipReply } from './generateItipReply';
import { generateItipRequest, type ItipRequestFields } from './generateItipRequest';

/**
 * Months count from 0, so 2 is March. The one-digit hour and second show the padding:
 * 20250301T080005Z.
 */
const STAMP = new Date(Date.UTC(2025, 2, 1, 8, 0, 5));

/**
 * The overrides are spread last, so they win over the defaults, also when they are null or an
 * empty string.
 */
const request = (overrides: Partial<ItipRequestFields> = {}) =>
  generateItipRequest({
    uid: 'u-1@tarvo',
    summary: 'Planning',
    start: new Date(Date.UTC(2025, 2, 4, 8, 30)),
    end: new Date(Date.UTC(2025, 2, 4, 9, 30)),
    isAllDay: false,
    organizerEmail: 'org@example.com',
    organizerName: 'Ola Org',
    attendees: [],
    dtstamp: STAMP,
    ...overrides,
  });

/**
 * The start is a local time, but the expected replies hold no DTSTART, so the device's zone does
 * not show in them. Sequence 2 tells a copied number from the 0 a request writes.
 */
const invite = (overrides: Partial<ConstructorParameters<typeof ImipInvite>[0]> = {}) =>
  new ImipInvite({
    method: 'REQUEST',
    uid: 'u-1@tarvo',
    summary: 'Planning',
    start: new Date(2025, 2, 4, 9, 30),
    organizerEmail: 'org@example.com',
    organizerName: 'Org, Ola',
    sequence: 2,
    ...overrides,
  });

describe('generateItipRequest', () => {
  it('writes a zoned event on its zone clock with TZID, the VTIMEZONE before the event', () => {
    // The zone goes in under an alias and must come out under its canonical IANA name.
    const lines = request({ timeZone: 'US/Eastern' }).split('\r\n');
    const zone = lines.indexOf('BEGIN:VTIMEZONE');
    // A missing line has index -1, so this check also fails when no VTIMEZONE was written.
    expect(zone).toBeGreaterThan(lines.indexOf('METHOD:REQUEST'));
    expect(lines[zone + 1]).toBe('TZID:America/New_York');
    expect(lines.indexOf('END:VTIMEZONE')).toBeLessThan(lines.indexOf('BEGIN:VEVENT'));
    // On 4 March New York is still five hours behind UTC, so 08:30 UTC is 03:30 on its clock.
    // There is no Z, as the TZID gives the zone.
    expect(lines).toContain('DTSTART;TZID=America/New_York:20250304T033000');
    expect(lines).toContain('DTEND;TZID=America/New_York:20250304T043000');
  });

  it.each([
    ['an unknown zone', { timeZone: 'Mars/Olympus' }],
    ['an all-day event', { timeZone: 'Europe/Berlin', isAllDay: true }],
  ])('writes no VTIMEZONE for %s', (_label, fields) => {
    // TZID is checked apart from the block, since a DTSTART naming a zone without its VTIMEZONE
    // would leave the reader without the rules.
    expect(request(fields)).not.toContain('VTIMEZONE');
    expect(request(fields)).not.toContain('TZID');
  });

  it('writes the invitation line by line with CR LF after the last line', () => {
    const text = request({
      description: 'Agenda\nwith, commas; and \\',
      location: 'Room 4',
      attendees: [
        new ImipAttendee({ email: 'ann@example.com', commonName: 'Ann "A" Smith' }),
        new ImipAttendee({ email: 'bob@example.com', partstat: 'ACCEPTED' }),
      ],
    });
    // The full comparison catches a missing, extra or moved line. The empty last element makes the
    // join end in CR LF. The line break in the description becomes a backslash and "n", and its
    // single backslash is doubled.
    expect(text).toBe(
      [
        'BEGIN:VCALENDAR',
        'PRODID:-//Tarvo//Webmail//EN',
        'VERSION:2.0',
        'METHOD:REQUEST',
        'BEGIN:VEVENT',
        'UID:u-1@tarvo',
        'SEQUENCE:0',
        'DTSTAMP:20250301T080005Z',
        'DTSTART:20250304T083000Z',
        'DTEND:20250304T093000Z',
        'SUMMARY:Planning',
        'DESCRIPTION:Agenda\\nwith\\, commas\\; and \\\\',
        'LOCATION:Room 4',
        'ORGANIZER;CN=Ola Org:mailto:org@example.com',
        `ATTENDEE;CN="Ann 'A' Smith";PARTSTAT=NEEDS-ACTION;RSVP=TRUE:mailto:ann@example.com`,
        'ATTENDEE;PARTSTAT=ACCEPTED;RSVP=TRUE:mailto:bob@example.com',
        'END:VEVENT',
        'END:VCALENDAR',
        '',
      ].join('\r\n'),
    );
  });

  // Start and end are local midnights, so the dates read the same on any device; taken from UTC,
  // they would fall a day early east of Greenwich.
  it('writes all-day dates as local dates and leaves out empty optional lines', () => {
    const text = request({
      start: new Date(2025, 2, 4),
      end: new Date(2025, 2, 5),
      isAllDay: true,
      description: '',
      organizerName: null,
      summary: 'x'.repeat(200),
    });
    expect(text).toContain('\r\nDTSTART;VALUE=DATE:20250304\r\nDTEND;VALUE=DATE:20250305\r\n');
    // 200 characters are far over the 75 octets at which iCalendar lines are usually folded, so
    // this holds the writer to unfolded lines.
    expect(text).toContain(`\r\nSUMMARY:${'x'.repeat(200)}\r\n`);
    expect(text).toContain('\r\nORGANIZER:mailto:org@example.com\r\n');
    expect(text).not.toMatch(/DESCRIPTION|LOCATION/);
  });

  it('removes control characters from names, addresses and the UID', () => {
    const text = request({
      uid: 'u1\r\nATTENDEE:mailto:evil@x',
      organizerName: 'Eve\r\nATTENDEE:mailto:evil@x',
      organizerEmail: 'org@example.com\nX-INJECTED:1',
      summary: 'Line\r\nbreak\u0007',
    });
    // Stripping the line breaks glues the rest onto the same value. The organizer's name is then
    // quoted, because a colon remains in it. The summary is TEXT, so its break is kept as an
    // escaped \n and only the bell character goes.
    const lines = text.split('\r\n');
    expect(lines).toContain('UID:u1ATTENDEE:mailto:evil@x');
    expect(lines).toContain('ORGANIZER;CN="EveATTENDEE:mailto:evil@x":mailto:org@example.comX-INJECTED:1');
    expect(lines).toContain('SUMMARY:Line\\nbreak');
    // The request has no attendees, so a line starting with ATTENDEE could only come from the text
    // of another field.
    expect(lines.filter((line) => line.startsWith('ATTENDEE'))).toEqual([]);
  });
});

describe('generateItipReply', () => {
  // The two escaping rules meet here: a name is a parameter value and is quoted for its ";" or
  // ",", while the summary's comma gets a backslash. The attendee line carries the answer and no
  // RSVP.
  it('writes the answer line by line', () => {
    expect(
      generateItipReply(
        'me@example.com',
        'Me; Myself',
        STAMP,
        invite({ summary: 'Plan, then act' }),
        'ACCEPTED',
      ),
    ).toBe(
      [
        'BEGIN:VCALENDAR',
        'PRODID:-//Tarvo//Webmail//EN',
        'VERSION:2.0',
        'METHOD:REPLY',
        'BEGIN:VEVENT',
        'UID:u-1@tarvo',
        'SEQUENCE:2',
        'DTSTAMP:20250301T080005Z',
        'ORGANIZER;CN="Org, Ola":mailto:org@example.com',
        'ATTENDEE;CN="Me; Myself";PARTSTAT=ACCEPTED:mailto:me@example.com',
        'SUMMARY:Plan\\, then act',
        'END:VEVENT',
        'END:VCALENDAR',
        '',
      ].join('\r\n'),
    );
  });

  it('leaves out the UID, organizer and summary the invitation lacks', () => {
    const text = generateItipReply(
      'me@example.com',
      null,
      STAMP,
      invite({ uid: null, organizerEmail: null, summary: null }),
      'DECLINED',
    );
    // The pattern searches the whole text, so a property name left with an empty value would fail
    // as well.
    expect(text).not.toMatch(/UID|ORGANIZER|SUMMARY/);
    expect(text).toContain('\r\nATTENDEE;PARTSTAT=DECLINED:mailto:me@example.com\r\n');
  });

  it('keeps a hostile UID and organizer name on their own lines', () => {
    const text = generateItipReply(
      'me@example.com',
      null,
      STAMP,
      invite({ uid: 'a\rb', organizerName: 'x\n\u0000y' }),
      'TENTATIVE',
    );
    // A lone CR counts as a line break too and has to go. The name needs no quotes, since nothing
    // special is left in "xy".
    expect(text).toContain('\r\nUID:ab\r\n');
    expect(text).toContain('\r\nORGANIZER;CN=xy:mailto:org@example.com\r\n');
  });
});
