/*
 * Resolves the selection atom against the current mailbox list; the id stays null until a list is
 * loaded.
 */
import { useAtomValue } from 'jotai';
import { resolveMailboxId } from '../../domain/resolveMailboxId';
import { useCurrentMailboxList } from './currentMailboxList';
import { selectedMailboxIdProvider } from './mailNavigationState';

export function useResolvedMailboxId(): string | null {
  return resolveMailboxId(useCurrentMailboxList(), useAtomValue(selectedMailboxIdProvider));
}
