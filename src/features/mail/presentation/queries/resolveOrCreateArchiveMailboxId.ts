/*
 * Hands findOrCreateMailbox the two steps for Archive: a search of the mailbox list by exact role
 * through mailboxByRole, and createRoleMailbox for when that search finds nothing.
 */
import type { QueryClient } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { findOrCreateMailbox } from './findOrCreateMailbox';
import { mailboxByRole } from './useMailboxByRole';

/** The Archive mailbox's id, created on first use. */
export function resolveOrCreateArchiveMailboxId(account: Account, queryClient: QueryClient): Promise<string> {
  return findOrCreateMailbox(account, queryClient, {
    key: 'role:archive',
    find: (mailboxes) => mailboxByRole(mailboxes, 'archive'),
    create: (operations) => operations.createRoleMailbox(),
  });
}
