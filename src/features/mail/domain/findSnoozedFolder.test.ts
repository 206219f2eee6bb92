/*
 * Checks which mailbox counts as the snoozed folder: letter case is ignored, but the whole name
 * must match, the role must be null and the first match wins.
 */
import { findSnoozedFolder } from './findSnoozedFolder';
import { makeMailbox } from './models/testing/mailFixtures';

describe('findSnoozedFolder', () => {
  it.each([
    ['a user folder in capitals', [makeMailbox({ id: 'a', name: 'SNOOZED' })], 'a'],
    [
      'the first of two',
      [makeMailbox({ id: 'a', name: 'snoozed' }), makeMailbox({ id: 'b', name: 'Snoozed' })],
      'a',
    ],
    ['not a role mailbox of that name', [makeMailbox({ id: 'a', name: 'Snoozed', role: 'archive' })], null],
    ['not a folder whose name only starts so', [makeMailbox({ id: 'a', name: 'Snoozed later' })], null],
  ])('finds %s', (_label, mailboxes, expectedId) => {
    // Comparing ids tells two folders of the same name apart.
    expect(findSnoozedFolder(mailboxes)?.id ?? null).toBe(expectedId);
  });
});
