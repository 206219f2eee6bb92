/*
 * Turns the resolved mailbox id into the mailbox itself by searching the current list. Both a null
 * id and an id the list does not hold give null.
 */
import type { Mailbox } from '../../domain/models/Mailbox';
import { useCurrentMailboxList } from './currentMailboxList';
import { useResolvedMailboxId } from './useResolvedMailboxId';

export function selectedMailbox(mailboxes: readonly Mailbox[], resolvedId: string | null): Mailbox | null {
  if (resolvedId === null) return null;
  return mailboxes.find((mailbox) => mailbox.id === resolvedId) ?? null;
}

export function useSelectedMailbox(): Mailbox | null {
  return selectedMailbox(useCurrentMailboxList(), useResolvedMailboxId());
}
