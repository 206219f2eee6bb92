/*
 * Covers the texts around an IMAP import: validating the form, labelling progress, and wording the
 * outcome. Status cases go through ImapImportStatus.fromJson, so they also pin how raw counts and
 * unknown states are read before a label or fraction is made from them.
 */
import { ImapImportStatus } from './ImapImportStatus';
import { imapOutcomeOf, imapProgressLabel, validateImapImport } from './imapImportTexts';

const form = { host: 'imap.example.test', port: '993', sourceUser: 'me@example.test', sourcePassword: 'pw' };
const HOST_PORT = 'Enter a valid IMAP host and port.';
const SOURCE = 'Enter your source email and app password.';

describe('validateImapImport', () => {
  // Host, port and address are trimmed before they are judged, but the password is not: spaces
  // alone are a valid password and stay as typed. The port must be a whole number of at least 1.
  it.each<[string, Partial<typeof form>, string | object]>([
    [
      'a complete form',
      {},
      { host: 'imap.example.test', port: 993, sourceUser: 'me@example.test', sourcePassword: 'pw' },
    ],
    ['an empty host', { host: '  ' }, HOST_PORT],
    ['port 0', { port: '0' }, HOST_PORT],
    ['a negative port', { port: '-993' }, HOST_PORT],
    ['a port with letters', { port: '99a' }, HOST_PORT],
    ['a fractional port', { port: '99.5' }, HOST_PORT],
    ['a port with spaces around it', { port: ' 143 ' }, { port: 143 }],
    ['no upper bound on the port', { port: '70000' }, { port: 70000 }],
    ['an empty address', { sourceUser: ' ' }, SOURCE],
    ['an empty password', { sourcePassword: '' }, SOURCE],
    ['a password of spaces, sent as typed', { sourcePassword: '   ' }, { sourcePassword: '   ' }],
    [
      'host and address trimmed',
      { host: ' h.example ', sourceUser: ' a@b ' },
      { host: 'h.example', sourceUser: 'a@b' },
    ],
  ])('%s', (_, change, expected) => {
    const result = validateImapImport({ ...form, ...change });
    // A string is the message of a refused form. An object is matched only on the keys it lists,
    // so the " 143 " case checks just that the port became the number 143.
    if (typeof expected === 'string') expect(result).toBe(expected);
    else expect(result).toMatchObject(expected);
  });
});

describe('IMAP import status and texts', () => {
  // Counts are cut to whole numbers first, so 2.9 of 8 reads as 2 and gives 2 / 8 = 0.25. A
  // missing total counts as 0, which leaves the fraction null and the label without "of". 9 of 8
  // would be 1.125 and is capped at 1, though the label keeps the 9.
  it.each<[string, object | null, string, number | null]>([
    ['no status yet', null, 'Starting import\u2026', null],
    ['pending', { status: 'pending' }, 'Waiting for the import to start\u2026', null],
    [
      'an unknown status, read as pending',
      { status: 'queued' },
      'Waiting for the import to start\u2026',
      null,
    ],
    ['running without a total', { status: 'running', messageDone: 7 }, 'Imported 7 messages\u2026', null],
    [
      'running',
      { status: 'running', messageDone: 2.9, messageTotal: 8 },
      'Imported 2 of 8 messages\u2026',
      0.25,
    ],
    [
      'more done than the total: a full bar',
      { status: 'running', messageDone: 9, messageTotal: 8 },
      'Imported 9 of 8 messages\u2026',
      1,
    ],
    ['done', { status: 'done', messageDone: 3, messageTotal: 3 }, 'Finishing up\u2026', 1],
  ])('%s', (_, json, label, fraction) => {
    const status = json === null ? null : ImapImportStatus.fromJson(json as never);
    expect(imapProgressLabel(status)).toBe(label);
    // Without a status the optional chain gives undefined, which is turned into the null the table
    // expects.
    expect(status?.fraction ?? null).toBe(fraction);
  });

  // A count of 1 takes the singular "message". A failed job shows its own error text, or a general
  // sentence when it brought none.
  it.each([
    [{ status: 'done', messageDone: 1 }, 'Imported 1 message from a@b.', false],
    [{ status: 'done', messageDone: 4 }, 'Imported 4 messages from a@b.', false],
    [{ status: 'error', error: 'Source refused' }, 'Source refused', true],
    [{ status: 'error' }, 'The import failed.', true],
  ])('ends %j with its outcome', (json, message, failed) => {
    expect(imapOutcomeOf(ImapImportStatus.fromJson(json), 'a@b')).toEqual({ message, failed });
  });
});
