import type { RootScope } from '../../../../core/state/RootScope';
import { findOrCreateMailbox } from './findOrCreateMailbox';
import { mailboxByRole } from './mailboxByRoleProvider';

/** The Archive mailbox's id, created on first use; null while not connected. */
export function resolveOrCreateArchiveMailboxId(scope: RootScope): Promise<string | null> {
  return findOrCreateMailbox(scope, {
    key: 'role:archive',
    find: (mailboxes) => mailboxByRole(mailboxes, 'archive'),
    create: (operations) => operations.createRoleMailbox(),
  });
}
