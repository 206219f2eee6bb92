import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import type { Account } from '../../../../core/account/Account';
import { useAccount } from '../../../../core/account/AccountContext';
import { SnoozeService } from './SnoozeService';

/** The snooze actions of the account; the sweep reads the mailbox list of the query client. */
export function snoozeServiceFor(account: Account, queryClient: QueryClient): SnoozeService {
  return new SnoozeService(account, queryClient);
}

/** One service per account, so the sweep started with it keeps running across renders. */
export function useSnoozeService(): SnoozeService {
  const account = useAccount();
  const queryClient = useQueryClient();
  return useMemo(() => snoozeServiceFor(account, queryClient), [account, queryClient]);
}
