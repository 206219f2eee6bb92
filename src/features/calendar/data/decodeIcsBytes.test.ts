/*
 * Feeds raw bytes to decodeIcsBytes to check that folded lines are joined before UTF-8 decoding
 * and that malformed bytes spoil no more than their own character.
 */
import { decodeIcsBytes } from './decodeIcsBytes';
import { parseIcs } from './parseIcs';

/**
 * Strings are encoded as UTF-8, while number lists go in untouched, which allows byte sequences no
 * string could produce.
 */
const bytes = (...pieces: (string | number[])[]) =>
  new Uint8Array(
    pieces.flatMap((piece) => (typeof piece === 'string' ? [...new TextEncoder().encode(piece)] : piece)),
  );

describe('decodeIcsBytes', () => {
  it('joins a fold inside a multi-byte character before decoding', () => {
    // "ü" is C3 BC; the fold stands between its two bytes.
    const text = decodeIcsBytes(bytes('SUMMARY:Gr', [0xc3], '\r\n ', [0xbc], 'n\r\n'));
    expect(text).toBe('SUMMARY:Grün');
  });

  // A leading space line has no line before it to join, so it keeps its space.
  it.each([
    ['CR LF folds', 'A:1\r\n 2\r\n\t3\r\nB:4', 'A:123\nB:4'],
    ['LF and CR folds', 'A:1\n 2\r 3', 'A:123'],
    ['a blank line between folded pieces', 'A:1\r\n\r\n 2', 'A:12'],
    ['a space line before anything', ' A:1\r\nB:2', ' A:1\nB:2'],
    ['empty lines', '\r\n\r\nA:1\r\n\r\n', 'A:1'],
  ])('unfolds %s as the text reader does', (_label, input, expected) => {
    expect(decodeIcsBytes(bytes(input))).toBe(expected);
  });

  // E9 opens a three-byte sequence that the line break cuts short, giving one U+FFFD.
  it('replaces malformed bytes and keeps the rest of the event', () => {
    const text = decodeIcsBytes(
      bytes('BEGIN:VEVENT\r\nDTSTART:20250304\r\nSUMMARY:Caf', [0xe9], '\r\nEND:VEVENT\r\n'),
    );
    expect(parseIcs(text).events[0].summary).toBe('Caf\ufffd');
  });
});
