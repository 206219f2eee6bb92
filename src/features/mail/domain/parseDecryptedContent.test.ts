/*
 * Checks how decrypted plaintext is sorted into an HTML and a text body. One table feeds whole
 * messages through `parseDecryptedContent`, from bare text and bare HTML to single-part and
 * multipart MIME, and compares both result fields. The cases also cover transfer encodings,
 * character sets and the fallbacks that keep the input when it cannot be taken apart.
 */
import { parseDecryptedContent } from './parseDecryptedContent';

/**
 * Expects bare \n in its input; an existing \r\n would turn into \r\r\n.
 */
const CRLF = (text: string) => text.replace(/\n/g, '\r\n');

describe('parseDecryptedContent', () => {
  // In the Latin-1 row, =FC and =DF become the bytes 252 and 223, read as "ü" and "ß", while the
  // "=" at the line end joins "soft" and "break". In the row with the JSON part neither body is
  // found, so the entire plaintext comes back, headers included.
  it.each([
    ['plain text', 'Hello there', { html: null, text: 'Hello there' }],
    ['HTML after white space', '  <p>Hi</p>', { html: '  <p>Hi</p>', text: null }],
    [
      'a lower-case header name, not split',
      'content-type: text/plain\n\nHi',
      { html: null, text: 'content-type: text/plain\n\nHi' },
    ],
    [
      'MIME without a blank line',
      'Content-Type: text/plain',
      { html: null, text: 'Content-Type: text/plain' },
    ],
    ['a single HTML part', 'Content-Type: text/html\n\n <b>x</b> ', { html: '<b>x</b>', text: null }],
    [
      'a single plain part that mentions a boundary',
      'Content-Type: text/plain\n\nSee boundary=abc\n--abc\nContent-Type: text/html\n\n<b>no</b>',
      { html: null, text: 'See boundary=abc\n--abc\nContent-Type: text/html\n\n<b>no</b>' },
    ],
    [
      'an alternative with both parts (CRLF)',
      CRLF(
        'Content-Type: multipart/alternative; boundary="b1"\n\n--b1\nContent-Type: text/plain\n\nplain\n--b1\n' +
          'Content-Type: text/html; charset=utf-8\n\n<p>rich</p>\n--b1--\n',
      ),
      { html: '<p>rich</p>', text: 'plain' },
    ],
    [
      'a quoted-printable part in Latin-1',
      'Content-Type: multipart/mixed; boundary=q\n\n--q\nContent-Type: text/plain; charset=iso-8859-1\n' +
        'Content-Transfer-Encoding: quoted-printable\n\nGr=FC=DFe, soft=\nbreak\n--q--',
      { html: null, text: 'Grüße, softbreak' },
    ],
    [
      'a base64 UTF-8 HTML part',
      'Content-Type: multipart/mixed; boundary=z\n\n--z\nContent-Type: text/html; charset="UTF-8"\n' +
        'Content-Transfer-Encoding: base64\n\nPHA+SHlsw6QgcMOkaXbDpMOkITwvcD4=\n--z--',
      { html: '<p>Hylä päivää!</p>', text: null },
    ],
    [
      'only a part of another type',
      'Content-Type: multipart/mixed; boundary=z\n\n--z\nContent-Type: application/json\n\n{}\n--z--',
      {
        html: null,
        text: 'Content-Type: multipart/mixed; boundary=z\n\n--z\nContent-Type: application/json\n\n{}\n--z--',
      },
    ],
    [
      'broken base64, kept as it stands',
      'Content-Type: multipart/mixed; boundary=z\n\n--z\nContent-Type: text/plain\nContent-Transfer-Encoding: base64\n\n@@@\n--z--',
      { html: null, text: '@@@' },
    ],
  ])('%s', (_case, plaintext, expected) => {
    // Null and a missing field differ for `toEqual`, so each row has to spell out both.
    expect(parseDecryptedContent(plaintext)).toEqual(expected);
  });
});
