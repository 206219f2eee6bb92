import { looksLikeMbox } from './looksLikeMbox';
import { MboxScanner, type MboxRange } from './MboxScanner';
import { mboxMessageOf, splitMbox } from './splitMbox';

const bytes = (text: string) => new TextEncoder().encode(text);
const texts = (messages: Uint8Array[]) => messages.map((message) => new TextDecoder().decode(message));

describe('splitMbox', () => {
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

  it('keeps bytes that are no UTF-8 unchanged', () => {
    const raw = Uint8Array.of(...bytes('From a\nSubject: '), 0xe9, 0xff, 0x0a, ...bytes('>From x\n'));
    expect([...splitMbox(raw)[0]]).toEqual([...bytes('Subject: '), 0xe9, 0xff, 0x0a, ...bytes('From x')]);
  });

  it('tests only the start for "From "', () => {
    expect(looksLikeMbox(bytes('From x'))).toBe(true);
    expect(looksLikeMbox(bytes(' From x'))).toBe(false);
    expect(looksLikeMbox(bytes('from x'))).toBe(false);
  });
});

describe('MboxScanner', () => {
  const sample =
    'From a@x\r\nSubject: 1\r\n\r\n>From quoted\r\n\r\nFrom b@x\nSubject: 2\n\nFrom\nFrom c@x\n>>From deep\nFrom d\n';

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
    expect(whole).toHaveLength(4);
    for (let size = 1; size <= input.length; size++) {
      const messages = scanInChunks(input, size).map((range) => mboxMessageOf(input, range));
      expect(texts(messages), `chunks of ${size}`).toEqual(texts(whole));
    }
  });

  it('gives a file without "From " as one raw range at every chunk size', () => {
    const input = bytes('Fro\nFrom x\n');
    for (const size of [1, 2, 3, 100])
      expect(scanInChunks(input, size)).toEqual([{ start: 0, end: 11, raw: true }]);
  });
});
