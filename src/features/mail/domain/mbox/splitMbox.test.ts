/*
 * Tests the path from the bytes of an mbox file to its messages: MboxScanner reports ranges, and
 * mboxMessageOf copies a raw range as it is or undoes the quoting in any other. The first suite
 * goes through splitMbox, which feeds the file as one chunk, and covers plain separators,
 * Content-Length claims that hold or fail, and bytes that are not UTF-8. The second feeds the
 * scanner directly in small chunks, since its result must not depend on where a chunk ends.
 */
import { looksLikeMbox } from './looksLikeMbox';
import { MboxScanner, type MboxRange } from './MboxScanner';
import { mboxMessageOf, splitMbox } from './splitMbox';

const bytes = (text: string) => new TextEncoder().encode(text);
const texts = (messages: Uint8Array[]) => messages.map((message) => new TextDecoder().decode(message));

describe('splitMbox', () => {
  // Without a valid length, one line end is trimmed from each message: 'one\n\n' becomes 'one\n'
  // and 'two\n' becomes 'two'. A separator cut off by the end of the file still yields an empty
  // message, while empty input yields none.
  it.each<[string, string, string[]]>([
    ['empty input', '', []],
    [
      'a file without "From " (an EML), kept whole',
      'Subject: a\r\n\r\nbody\r\n',
      ['Subject: a\r\n\r\nbody\r\n'],
    ],
    [
      'an mbox with a leading blank line, as one message',
      '\nFrom a\nSubject: x\n',
      ['\nFrom a\nSubject: x\n'],
    ],
    ['a file shorter than "From "', 'From', ['From']],
    [
      'three messages, separators dropped',
      'From a@x Mon\nSubject: 1\n\none\n\nFrom b@x Tue\nSubject: 2\n\ntwo\nFrom c@x\nSubject: 3\n',
      ['Subject: 1\n\none\n', 'Subject: 2\n\ntwo', 'Subject: 3'],
    ],
    [
      'quoted From lines: one ">" less, only at a line start',
      'From a\n>From here\n>>From there\n> From spaced\nsaid From me\n>Fromage\n',
      ['From here\n>From there\n> From spaced\nsaid From me\n>Fromage'],
    ],
    [
      'CRLF line ends: split alike, one CRLF trimmed, the rest kept',
      'From a\r\nSubject: 1\r\n\r\nbody\r\n\r\nFrom b\r\nSubject: 2\r\n\r\n',
      ['Subject: 1\r\n\r\nbody\r\n', 'Subject: 2\r\n'],
    ],
    ['a trailing separator: an empty message', 'From a\nSubject: 1\nFrom end', ['Subject: 1', '']],
    ['two separators in a row: an empty message between', 'From a\nFrom b\nx\n', ['', 'x']],
  ])('%s', (_, input, expected) => {
    expect(texts(splitMbox(bytes(input)))).toEqual(expected);
  });

  describe('a Content-Length that ends right before the next separator (mboxcl, mboxcl2)', () => {
    // The length counts encoded bytes of the body alone, because the scanner adds it to the offset
    // just after the blank line.
    const withLength = (header: string, body: string, eol = '\n') =>
      `From x@y Mon${eol}${header}Content-Length: ${bytes(body).length}${eol}${eol}${body}`;

    // A claim holds when the next separator is at the claimed end or one line end after it. In the
    // mid-line row the body 'hello\n' takes 6 bytes but claims 3; the gap of 3 fails, so the
    // message is split and trimmed like any other.
    it.each<[string, string, string[]]>([
      [
        'mboxcl2: unquoted "From " body lines stay in their message, bytes as they are',
        withLength('Subject: 1\n', 'From here on\nwe talk.\n\nFrom me\n') +
          '\n' +
          withLength('Subject: 2\n', 'two\n'),
        [
          'Subject: 1\nContent-Length: 31\n\nFrom here on\nwe talk.\n\nFrom me\n',
          'Subject: 2\nContent-Length: 4\n\ntwo\n',
        ],
      ],
      [
        'mboxcl: a quoted ">From" keeps its ">", and no blank line is needed before the next',
        withLength('', '>From the top\n') + withLength('', 'b'),
        ['Content-Length: 14\n\n>From the top\n', 'Content-Length: 1\n\nb'],
      ],
      [
        'CRLF line ends, one CRLF between messages',
        withLength('', 'a\r\nFrom b\r\n', '\r\n') + '\r\n' + withLength('', '', '\r\n'),
        ['Content-Length: 11\r\n\r\na\r\nFrom b\r\n', 'Content-Length: 0\r\n\r\n'],
      ],
      [
        'a length that ends mid-line: split as any mbox',
        'From a\nContent-Length: 3\n\nhello\nFrom b\nx\n',
        ['Content-Length: 3\n\nhello', 'x'],
      ],
      [
        'a length beyond the file: split as any mbox, quotes undone',
        'From a\nContent-Length: 900\n\n>From q\nFrom b\nx\n',
        ['Content-Length: 900\n\nFrom q', 'x'],
      ],
      [
        'a length too short for the body: split as any mbox',
        'From a\nContent-Length: 2\n\nab\ncd\nFrom b\nx',
        ['Content-Length: 2\n\nab\ncd', 'x'],
      ],
      [
        'a length given in the body, not the header, is no length',
        'From a\nSubject: s\n\nContent-Length: 0\n\nFrom b\nx',
        ['Subject: s\n\nContent-Length: 0\n', 'x'],
      ],
    ])('%s', (_, input, expected) => {
      expect(texts(splitMbox(bytes(input)))).toEqual(expected);
    });
  });

  it('gives up a huge claimed length before it keeps a separator per message of a large archive', () => {
    const rest = Array.from({ length: 10_050 }, (_, i) => `From m${i}\nSubject: ${i}\n`).join('');
    // All 10,050 separators lie before the claimed end. The scanner keeps 10,000 of them, gives
    // the claim up at the next one and replays those kept, so none is lost: with the first message
    // that makes 10,051.
    const messages = splitMbox(bytes(`From a\nContent-Length: 999999999\n\n${rest}`));
    expect(messages).toHaveLength(10_051);
    expect(texts(messages.slice(-1))).toEqual(['Subject: 10049']);
  });

  it('keeps bytes that are no UTF-8 unchanged', () => {
    const raw = Uint8Array.of(...bytes('From a\nSubject: '), 0xe9, 0xff, 0x0a, ...bytes('>From x\n'));
    // Compared as numbers, because decoding would turn both 0xe9 and 0xff into the same
    // replacement character and could hide a change.
    expect([...splitMbox(raw)[0]]).toEqual([...bytes('Subject: '), 0xe9, 0xff, 0x0a, ...bytes('From x')]);
  });

  it('tests only the start for "From "', () => {
    expect(looksLikeMbox(bytes('From x'))).toBe(true);
    expect(looksLikeMbox(bytes(' From x'))).toBe(false);
    expect(looksLikeMbox(bytes('from x'))).toBe(false);
  });
});

describe('MboxScanner', () => {
  // Mixes CRLF and LF, quoted lines, a bare 'From' without its blank, a claim that holds ('From
  // e\n\n' is exactly 8 bytes) and one of 99 that runs past the end of the file.
  const sample =
    'From a@x\r\nSubject: 1\r\n\r\n>From quoted\r\n\r\nFrom b@x\nSubject: 2\n\nFrom\nFrom c@x\n>>From deep\nFrom d\n' +
    'From e@x\ncontent-length:  8 \r\n\r\nFrom e\n\nFrom f@x\nContent-Length: 99\n\nFrom g\n';

  // The scanner reports the last message only in finish(), so that call must follow the last
  // chunk.
  function scanInChunks(input: Uint8Array, size: number): MboxRange[] {
    const ranges: MboxRange[] = [];
    const scanner = new MboxScanner((range) => ranges.push(range));
    for (let start = 0; start < input.length; start += size)
      scanner.push(input.subarray(start, start + size));
    scanner.finish();
    return ranges;
  }

  it('finds the same messages at every chunk size, separators across chunk edges included', () => {
    const input = bytes(sample);
    const whole = splitMbox(input);
    // One message for each of a to g: 'From e' stays inside its claimed body, while 'From g'
    // becomes a separator again once the claim of 99 fails.
    expect(whole).toHaveLength(7);
    // At size 1 every separator is spread over five chunks; at the full length the file is a
    // single chunk.
    for (let size = 1; size <= input.length; size++) {
      const messages = scanInChunks(input, size).map((range) => mboxMessageOf(input, range));
      expect(texts(messages), `chunks of ${size}`).toEqual(texts(whole));
    }
  });

  it('gives a file without "From " as one raw range at every chunk size', () => {
    // The mismatch at the fourth byte settles that this is no mbox, so the real 'From ' on the
    // second line no longer counts.
    const input = bytes('Fro\nFrom x\n');
    for (const size of [1, 2, 3, 100])
      expect(scanInChunks(input, size)).toEqual([{ start: 0, end: 11, raw: true }]);
  });
});
