/*
 * Checks which folder names are accepted, in trimmed form, and which are refused with what
 * message.
 */
import { describe, expect, it } from 'vitest';
import { MailboxOperationException } from './MailboxOperationException';
import { sanitizeMailboxName } from './sanitizeMailboxName';

describe('sanitizeMailboxName', () => {
  // A length of 255 is still allowed; 256 is refused below.
  it.each([
    ['a'.repeat(255), 'a'.repeat(255)],
    ['  Projects  ', 'Projects'],
    ['\tReceipts\n', 'Receipts'],
  ])('accepts %j as %j', (input, expected) => {
    expect(sanitizeMailboxName(input)).toBe(expected);
  });

  it.each([
    ['', 'Folder name cannot be empty.'],
    ['    ', 'Folder name cannot be empty.'],
    ['a'.repeat(256), 'Folder name is too long (max 255 characters).'],
    // 128 emoji are 256 UTF-16 code units.
    ['😀'.repeat(128), 'Folder name is too long (max 255 characters).'],
  ])('refuses %j', (input, message) => {
    // Hands the thrown error back as a value for the three checks that follow. If nothing is
    // thrown it is undefined, and the first of them fails.
    const failure = (() => {
      try {
        sanitizeMailboxName(input);
      } catch (error) {
        return error;
      }
    })();
    expect(failure).toBeInstanceOf(MailboxOperationException);
    expect((failure as Error).message).toBe(message);
    expect(String(failure)).toBe(`Exception: ${message}`);
  });
});
