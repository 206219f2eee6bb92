/*
 * Checks how parseImip turns calendar text into an invitation. Event fields such as uid, summary
 * and dates come from parseIcs, while method, organizer, attendees and sequence come from a second
 * scan of the same text, so the cases probe both paths. Most texts are built by `ics`, where the
 * list a line is put in decides whether it stands before, inside or after the first VEVENT.
 */
import { generateItipRequest } from './generateItipRequest';
import { parseImip } from './parseImip';

/**
 * The fixed DTSTART matters: without a usable start parseImip returns null and no other field
 * could be checked. An entry beginning with a space becomes a folded continuation of the entry
 * before it.
 */
const ics = (head: string[], event: string[], tail: string[] = []) =>
  [
    'BEGIN:VCALENDAR',
    ...head,
    'BEGIN:VEVENT',
    'DTSTART:20250304T093000Z',
    ...event,
    'END:VEVENT',
    ...tail,
    'END:VCALENDAR',
  ].join('\r\n');

describe('parseImip', () => {
  it('reads the method, organizer, attendees and sequence of the first event', () => {
    const invite = parseImip(
      ics(
        ['METHOD: request '],
        [
          'UID:u1',
          'SUMMARY:Planning',
          'DTEND:20250304T103000Z',
          'ORGANIZER;CN="Ola Org":MAILTO:org@example.com',
          'ATTENDEE;CN=Ann;PARTSTAT=NEEDS-ACTION;RSVP=TRUE:mailto:ann@example.com',
          'ATTENDEE;PARTSTAT="ACCEPTED":mailto: bob@example.com ',
          'SEQUENCE:3',
          'BEGIN:VALARM',
          'ATTENDEE:mailto:alarm@example.com',
          'END:VALARM',
        ],
      ),
    )!;
    // The value is trimmed and upper-cased, so " request " becomes REQUEST.
    expect(invite.method).toBe('REQUEST');
    expect([invite.uid, invite.summary, invite.sequence, invite.isRequest]).toEqual([
      'u1',
      'Planning',
      3,
      true,
    ]);
    // Date.UTC counts months from 0, so 2 is March.
    expect(invite.start).toEqual(new Date(Date.UTC(2025, 2, 4, 9, 30)));
    expect(invite.end).toEqual(new Date(Date.UTC(2025, 2, 4, 10, 30)));
    expect([invite.organizerEmail, invite.organizerName]).toEqual(['org@example.com', 'Ola Org']);
    // The alarm's ATTENDEE is missing here because the scan skips lines nested in another
    // component of the event.
    expect(invite.attendees.map((a) => [a.email, a.commonName, a.partstat])).toEqual([
      ['ann@example.com', 'Ann', 'NEEDS-ACTION'],
      ['bob@example.com', null, 'ACCEPTED'],
    ]);
  });

  it.each([
    ['no METHOD', [], [], null],
    ['METHOD:CANCEL', ['METHOD:CANCEL'], [], 'CANCEL'],
    ['METHOD after the event starts', [], ['METHOD:CANCEL'], null],
  ])('reads %s', (_label, head, event, method) => {
    const invite = parseImip(ics(head, event))!;
    expect(invite.method).toBe(method);
    // An invitation without a METHOD counts as a request too.
    expect(invite.isRequest).toBe(method === null);
  });

  // Text that is not a whole number gives 0. Unfolding removes the line break and one space, so
  // "SEQUENCE:1" and " 2" join to 12.
  it.each([
    ['SEQUENCE:abc', ['SEQUENCE:abc'], 0],
    ['no SEQUENCE', [], 0],
    ['a folded SEQUENCE', ['SEQUENCE:1', ' 2'], 12],
  ])('reads %s as the sequence', (_label, event, sequence) => {
    expect(parseImip(ics([], event))!.sequence).toBe(sequence);
  });

  // A later ORGANIZER replaces the earlier one only if it names an address.
  it.each([
    ['a quoted CN', 'ORGANIZER;CN="Ola":mailto:o@x', ['o@x', 'Ola']],
    ['a CN of one quote alone', 'ORGANIZER;CN=":mailto:o@x', ['o@x', '"']],
    ['a CN holding a colon', 'ORGANIZER;CN="Team: Sales":mailto:o@x', ['o@x', 'Team: Sales']],
    ['no address', 'ORGANIZER;CN=Ola:mailto:', [null, null]],
    ['a later organizer', 'ORGANIZER:mailto:a@x\r\nORGANIZER:mailto:b@x', ['b@x', null]],
    ['a later line without address', 'ORGANIZER:mailto:a@x\r\nORGANIZER;CN=B', ['a@x', null]],
  ])('reads the organizer from %s', (_label, line, expected) => {
    const invite = parseImip(ics([], [line]))!;
    expect([invite.organizerEmail, invite.organizerName]).toEqual(expected);
  });

  // Double quotes cannot stand inside a quoted parameter value, so the name comes back with single
  // ones.
  it('reads its own REQUEST back', () => {
    const text = generateItipRequest({
      uid: 'u9',
      summary: 'Budget; Q3, final',
      start: new Date(2025, 5, 1),
      end: new Date(2025, 5, 4),
      isAllDay: true,
      organizerEmail: 'org@example.com',
      organizerName: 'Team: "Sales"',
      attendees: [],
      dtstamp: new Date(),
    });
    const invite = parseImip(text)!;
    expect([invite.summary, invite.isAllDay, invite.organizerName]).toEqual([
      'Budget; Q3, final',
      true,
      "Team: 'Sales'",
    ]);
    expect(invite.end).toEqual(new Date(2025, 5, 4));
  });

  // The scan stops at the first END:VEVENT, so b@x is never read.
  it('takes the first event with a usable start and the envelope of the first VEVENT', () => {
    const text = ics(
      ['METHOD:REQUEST'],
      ['SUMMARY:one', 'ORGANIZER:mailto:a@x'],
      ['BEGIN:VEVENT', 'DTSTART:20250305', 'ORGANIZER:mailto:b@x', 'END:VEVENT'],
    );
    const invite = parseImip(text)!;
    expect([invite.summary, invite.organizerEmail]).toEqual(['one', 'a@x']);
  });

  // parseIcs yields no event for these texts, so the result is null rather than an exception.
  it.each([
    ['no events', 'BEGIN:VCALENDAR\r\nMETHOD:REQUEST\r\nEND:VCALENDAR'],
    ['an event without start', 'BEGIN:VEVENT\r\nSUMMARY:x\r\nEND:VEVENT'],
    ['garbage', '\u0000\u0001::;;;"\r\n\r\n;'],
  ])('gives no invitation for %s', (_label, text) => {
    expect(parseImip(text)).toBeNull();
  });
});
