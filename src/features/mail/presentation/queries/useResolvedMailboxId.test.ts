/*
 * Checks how a selected value (a role name in any case, a mailbox id or null) becomes a mailbox
 * id, and how that id or an exact role then finds a mailbox. The tests share one small list.
 */
import { describe, expect, it } from 'vitest';
import { makeMailbox } from '../../domain/models/testing/mailFixtures';
import { mailboxByRole } from './useMailboxByRole';
import { resolveMailboxId } from '../../domain/resolveMailboxId';
import { selectedMailbox } from './useSelectedMailbox';

/**
 * The role 'Sent' is capitalised here, so 'sent' resolves to mb-sent through resolveMailboxId but
 * matches nothing in mailboxByRole.
 */
const mailboxes = [
  makeMailbox({ id: 'mb-inbox', name: 'Inbox', role: 'inbox' }),
  makeMailbox({ id: 'mb-sent', name: 'Sent', role: 'Sent' }),
  makeMailbox({ id: 'mb-folder', name: 'Receipts' }),
];

describe('resolveMailboxId', () => {
  it.each([
    ['INBOX', 'mb-inbox'],
    ['Inbox', 'mb-inbox'],
    ['inbox', 'mb-inbox'],
    ['sent', 'mb-sent'],
    ['trash', null],
    ['mb-folder', 'mb-folder'],
    // Not checked against the list: an id is taken as it stands.
    ['no-such-id', 'no-such-id'],
    [null, null],
  ])('resolves %j to %j', (selected, expected) => {
    expect(resolveMailboxId(mailboxes, selected)).toBe(expected);
  });

  it('resolves nothing, not even a plain id, before a list is loaded', () => {
    expect(resolveMailboxId([], 'mb-folder')).toBeNull();
    expect(resolveMailboxId([], 'inbox')).toBeNull();
  });

  it('selectedMailbox finds the resolved mailbox, or null', () => {
    expect(selectedMailbox(mailboxes, resolveMailboxId(mailboxes, 'Inbox'))?.name).toBe('Inbox');
    // Unlike resolveMailboxId, selectedMailbox does look in the list, so an id that was passed
    // through unchecked ends as null here.
    expect(selectedMailbox(mailboxes, 'no-such-id')).toBeNull();
    expect(selectedMailbox(mailboxes, null)).toBeNull();
  });
});

describe('mailboxByRole', () => {
  it('matches the role exactly as the server writes it', () => {
    expect(mailboxByRole(mailboxes, 'inbox')?.id).toBe('mb-inbox');
    expect(mailboxByRole(mailboxes, 'Inbox')).toBeNull();
    expect(mailboxByRole(mailboxes, 'sent')).toBeNull();
  });
});
