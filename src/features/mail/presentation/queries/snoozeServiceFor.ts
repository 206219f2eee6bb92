import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import type { Account } from '../../../../core/account/Account';
import { useAccount } from '../../../../core/account/AccountContext';
import { SnoozeService } from '../../data/SnoozeService';
import { findSnoozedFolder, SNOOZED_FOLDER_NAME } from '../../domain/findSnoozedFolder';
import { findOrCreateMailbox } from './findOrCreateMailbox';
import { mailboxListProvider } from './mailboxListProvider';

/** The snooze actions of the account; the sweep reads the mailbox list of the query client. */
export function snoozeServiceFor(
  account: Account,
  queryClient: QueryClient,
  now?: () => Date,
): SnoozeService {
  const folders = {
    shown: () => queryClient.getQueryData(mailboxListProvider(account).queryKey),
    // Waits for the mailbox list before deciding, so the folder is never created twice.
    snoozedFolderId: () =>
      findOrCreateMailbox(account, queryClient, {
        key: 'name:snoozed',
        find: findSnoozedFolder,
        create: (operations) => operations.createFolder(SNOOZED_FOLDER_NAME),
        missingAfterCreate: 'Could not resolve the Snoozed folder after creating.',
      }),
  };
  return new SnoozeService(account, folders, now);
}

/** One service per account, so the sweep started with it keeps running across renders. */
export function useSnoozeService(): SnoozeService {
  const account = useAccount();
  const queryClient = useQueryClient();
  return useMemo(() => snoozeServiceFor(account, queryClient), [account, queryClient]);
}
