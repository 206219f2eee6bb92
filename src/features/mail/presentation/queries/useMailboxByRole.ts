import type { Mailbox } from '../../domain/models/Mailbox';
import { useCurrentMailboxList } from './currentMailboxList';

/** The first mailbox whose role is exactly `role` (case-sensitive, as the server writes it). */
export function mailboxByRole(mailboxes: readonly Mailbox[], role: string): Mailbox | null {
  return mailboxes.find((mailbox) => mailbox.role === role) ?? null;
}

export function useMailboxByRole(role: string): Mailbox | null {
  return mailboxByRole(useCurrentMailboxList(), role);
}

export function useInbox(): Mailbox | null {
  return useMailboxByRole('inbox');
}
