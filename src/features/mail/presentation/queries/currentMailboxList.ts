import { useQuery } from '@tanstack/react-query';
import { useAccount } from '../../../../core/account/AccountContext';
import type { Mailbox } from '../../domain/models/Mailbox';
import { mailboxListProvider } from './mailboxListProvider';

const _EMPTY: readonly Mailbox[] = Object.freeze([]);

/** The last loaded mailbox list, or an empty one while none is loaded (first load, or failed). */
export function useCurrentMailboxList(): readonly Mailbox[] {
  return useQuery(mailboxListProvider(useAccount())).data ?? _EMPTY;
}
