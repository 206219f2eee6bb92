/*
 * Checks the raw bytes of a built message, partly as text and partly by reading them back with an
 * independent parser. Fixed ids and a fixed date keep the output repeatable.
 */
import PostalMime from 'postal-mime';
import { buildMimeMessage, type MimeMessage } from './mimeMessage';

const ids = { messageId: 'u1@tarvo.test', boundary: '=_u1' };
const message = (fields: Partial<MimeMessage> = {}): MimeMessage => ({
  from: { email: 'mia@tarvo.test', name: 'Mia' },
  to: [{ email: 'org@example.com' }],
  subject: 'Hi',
  date: new Date(Date.UTC(2025, 2, 4, 8, 30)),
  text: 'Hello',
  attachment: {
    bytes: new TextEncoder().encode('BEGIN:VCALENDAR\r\n'),
    type: 'text/calendar',
    name: 'a.ics',
  },
  ...fields,
});
const text = (fields: Partial<MimeMessage> = {}) =>
  new TextDecoder().decode(buildMimeMessage(message(fields), ids));

describe('buildMimeMessage', () => {
  it('writes the header fields a mail program reads, with a date in UTC', async () => {
    const raw = text();
    // The first blank line ends the header, so the body and attachment stay out of the comparison.
    expect(raw.slice(0, raw.indexOf('\r\n\r\n')).split('\r\n')).toEqual([
      'From: "Mia" <mia@tarvo.test>',
      'To: org@example.com',
      'Subject: Hi',
      'Date: Tue, 04 Mar 2025 08:30:00 +0000',
      'Message-ID: <u1@tarvo.test>',
      'MIME-Version: 1.0',
      'Content-Type: multipart/mixed; boundary="=_u1"',
    ]);
  });

  it.each([
    ['a subject outside ASCII', 'Tapaaminen: käy läpi ✓'.repeat(6)],
    ['a long ASCII subject', 'word '.repeat(400).trim()],
    ['a subject that looks encoded', '=?UTF-8?B?eA==?= stays text'],
  ])('keeps %s within the line limits and reads it back whole', async (_case, subject) => {
    const raw = text({ subject });
    const head = raw.slice(0, raw.indexOf('\r\n\r\n'));
    // 998 characters is the line limit of internet mail, without the CRLF. The ASCII subject has
    // 1,999 characters and so must be folded.
    expect(Math.max(...head.split('\r\n').map((line) => line.length))).toBeLessThanOrEqual(998);
    // Encoded words may be at most 75 characters long; the empty fallback covers headers that
    // contain none.
    for (const word of head.match(/=\?[^?]+\?B\?[^?]*\?=/g) ?? [])
      expect(word.length).toBeLessThanOrEqual(75);
    expect((await PostalMime.parse(raw)).subject).toBe(subject);
  });

  it.each(['a@x.test>, <b@y.test', 'a@x.test\r\nBcc: b@y.test', 'a b@x.test', 'no-at-sign', ''])(
    'refuses the address %j',
    (email) => {
      // The first two addresses would otherwise add a second recipient or a Bcc header of their
      // own, so building must fail rather than write them.
      expect(() => text({ to: [{ email }] })).toThrow('Not a valid address');
    },
  );
});
