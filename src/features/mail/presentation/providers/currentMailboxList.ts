import { useQuery } from '@tanstack/react-query';
import type { Mailbox } from '../../domain/models/Mailbox';
import { mailboxListProvider } from './mailboxListProvider';
import { useMailProviderDeps } from './mailProviderDepsProvider';

const _EMPTY: readonly Mailbox[] = Object.freeze([]);

/** The last loaded mailbox list, or an empty one while none is loaded (first load, or failed). */
export function useCurrentMailboxList(): readonly Mailbox[] {
  return useQuery(mailboxListProvider(useMailProviderDeps())).data ?? _EMPTY;
}
