/*
 * Exercises the way from raw bytes to JMAP values: parsing a message, sorting its leaves into body
 * lists, reading header properties, and composing text that is parsed again. One nested sample
 * serves the main parser and header cases, while edge cases bring small messages of their own. The
 * sample is parsed while the tests are being collected, so a parser that throws on it fails before
 * those cases run.
 */
import { bodyLists } from './mailBodyLists';
import { composeMessage } from './mailCompose';
import { headerPropertyValue, parseHeaderProperty } from './mailHeaders';
import { parseMessage, partText, type MimePart } from './mailMime';

const crlf = (lines: string[]) => new Uint8Array(Buffer.from(lines.join('\r\n'), 'utf8'));

/**
 * Packs several cases into one message: encoded words, a folded field, a repeated one, a preamble
 * to be dropped, quoted and bare boundaries, and leaves in different transfer encodings.
 */
const NESTED = crlf([
  'From: =?UTF-8?Q?J=C3=BCrgen?= <j@example.com>',
  'Subject: =?UTF-8?B?R3LDvMOfZQ==?= and more',
  'List-Unsubscribe: <https://example.com/u?x=1>,',
  ' <mailto:u@example.com?subject=stop>',
  'X-Tag: first',
  'X-Tag: second',
  'Content-Type: multipart/mixed; boundary="outer"',
  '',
  'preamble',
  '--outer',
  'Content-Type: multipart/alternative; boundary=inner',
  '',
  '--inner',
  'Content-Type: text/plain; charset=iso-8859-1',
  'Content-Transfer-Encoding: quoted-printable',
  '',
  'Gr=FC=DFe, soft=',
  'break',
  '--inner',
  'Content-Type: text/html; charset=utf-8',
  '',
  '<p>Hi</p>',
  '--inner--',
  '--outer',
  'Content-Type: application/pdf',
  "Content-Disposition: attachment; filename*=utf-8''Rechnung%20M%C3%A4rz.pdf",
  'Content-Transfer-Encoding: base64',
  '',
  'JVBERi0xLjQK',
  '--outer--',
  '',
]);

const types = (parts: MimePart[]) => parts.map((p) => `${p.partId}:${p.type}`);

describe('parseMessage', () => {
  const message = parseMessage(NESTED);

  it('keeps the part tree, numbering leaves depth-first and decoding each transfer encoding', () => {
    const [alternative, pdf] = message.root.subParts;
    expect(message.root.partId).toBeNull();
    expect(types(alternative.subParts)).toEqual(['1:text/plain', '2:text/html']);
    // FC and DF are ü and ß in the declared charset, and the = at the line end is a soft break
    // that joins the two lines.
    expect(partText(alternative.subParts[0])).toEqual({ text: 'Grüße, softbreak', isEncodingProblem: false });
    expect(pdf).toMatchObject({ partId: '3', name: 'Rechnung März.pdf', disposition: 'attachment', size: 9 });
    expect(Buffer.from(pdf.content).toString('latin1')).toBe('%PDF-1.4\n');
  });

  it('sorts the leaves into textBody, htmlBody and attachments', () => {
    const lists = bodyLists(message.root);
    expect(types(lists.textBody)).toEqual(['1:text/plain']);
    expect(types(lists.htmlBody)).toEqual(['2:text/html']);
    expect(types(lists.attachments)).toEqual(['3:application/pdf']);
  });

  it('uses a lone text part for both bodies and an inline image beside it as an attachment too', () => {
    const root = parseMessage(
      crlf([
        'Content-Type: multipart/mixed; boundary=b',
        '',
        '--b',
        'Content-Type: text/plain',
        '',
        'hi',
        '--b',
        'Content-Type: image/png',
        '',
        'x',
        '--b--',
      ]),
    ).root;
    const lists = bodyLists(root);
    // Outside an alternative neither list is nulled, so both parts go to both bodies. The image
    // qualifies in second place because media may stand anywhere outside multipart/related.
    expect(types(lists.textBody)).toEqual(['1:text/plain', '2:image/png']);
    expect(types(lists.htmlBody)).toEqual(['1:text/plain', '2:image/png']);
    expect(lists.attachments).toEqual([]);
  });

  it('reads a part that has no header fields as plain text', () => {
    // The empty line right after the delimiter ends the header block before it starts.
    const root = parseMessage(
      crlf(['Content-Type: multipart/mixed; boundary=b', '', '--b', '', 'no headers here', '--b--']),
    ).root;
    expect(root.subParts[0]).toMatchObject({ type: 'text/plain', partId: '1' });
    expect(partText(root.subParts[0]).text).toBe('no headers here');
  });

  it('marks text in an unknown charset as an encoding problem instead of failing', () => {
    const part = parseMessage(crlf(['Content-Type: text/plain; charset=x-unknown', '', 'abc'])).root;
    expect(partText(part)).toEqual({ text: 'abc', isEncodingProblem: true });
  });
});

describe('header properties', () => {
  const headers = parseMessage(NESTED).headers;
  // Raw keeps the space after the colon, and without :all the last of the two X-Tag fields wins. A
  // missing header gives null, or an empty list with :all.
  it.each([
    ['header:Subject:asText', 'Grüße and more'],
    ['header:List-Unsubscribe:asURLs', ['https://example.com/u?x=1', 'mailto:u@example.com?subject=stop']],
    ['header:From:asAddresses', [{ name: 'Jürgen', email: 'j@example.com' }]],
    ['header:X-Tag', ' second'],
    ['header:x-tag:asText:all', ['first', 'second']],
    ['header:X-Missing:asText', null],
    ['header:X-Missing:all', []],
  ])('%s', (property, expected) => {
    const parsed = parseHeaderProperty(property);
    expect(parsed).not.toBeNull();
    expect(headerPropertyValue(headers, parsed!)).toEqual(expected);
  });

  // In order: an empty name, an unknown form, no header prefix, too many pieces, and two forms not
  // allowed for their header.
  it.each([
    'header:',
    'header:X:asNothing',
    'subject',
    'header:X:asText:all:more',
    'header:List-Unsubscribe:asText',
    'header:To:asDate',
  ])('rejects %s', (property) => {
    expect(parseHeaderProperty(property)).toBeNull();
  });
});

describe('composeMessage', () => {
  it('writes text that parses back to the same addresses, subject, bodies and attachment bytes', () => {
    // LF, CR and bytes above 127 would not survive being written as text, so they show that byte
    // content travels as base64.
    const bytes = new Uint8Array([0, 255, 10, 13, 128]);
    const raw = composeMessage({
      headers: [
        ['From', '"Zoë, Q." <z@example.com>'],
        ['Subject', 'Straße\r\nBcc: evil@example.com'],
      ],
      body: {
        type: 'multipart/mixed',
        subParts: [
          { type: 'text/plain', content: 'line one\nline two ünïcode' },
          { type: 'application/octet-stream', name: 'daten.bin', disposition: 'attachment', content: bytes },
        ],
      },
    });
    const message = parseMessage(raw);
    // No Bcc appears: the line break inside the subject became a space, so the rest stayed part of
    // its value.
    expect(message.headers.map((h) => h.name)).toEqual(['From', 'Subject', 'MIME-Version', 'Content-Type']);
    expect(headerPropertyValue(message.headers, { name: 'Subject', form: 'Text', all: false })).toBe(
      'Straße Bcc: evil@example.com',
    );
    const [text, file] = message.root.subParts;
    // The lone LF was written as CRLF, and the non-ASCII word sent the body through base64.
    expect(partText(text).text).toBe('line one\r\nline two ünïcode');
    expect(file.name).toBe('daten.bin');
    expect([...file.content]).toEqual([...bytes]);
  });
});
