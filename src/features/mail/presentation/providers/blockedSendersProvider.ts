import { queryOptions, type QueryClient } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { pushRefreshMeta, type PushRefresh } from '../../../../core/push/PushRefresh';
import { sieveListProvider, accountHasSieve, sieveScriptContentProvider } from '../../../sieve';
import type { BlocklistStorage } from '../../data/blocklist/BlocklistStorage';
import { BLOCKLIST_SCRIPT_NAME } from '../../data/blocklist/generateBlocklistSieve';
import { readBlockedFromScript } from '../../data/blocklist/readBlockedFromScript';
import { blocklistStorageProvider } from './blocklistStorageProvider';

export const BLOCKED_SENDERS_PROVIDER_KEY = 'blockedSendersProvider';

/** A device without a list of its own shows the server script's, so a change of it refreshes. */
export const blockedSendersRefresh: PushRefresh = {
  root: BLOCKED_SENDERS_PROVIDER_KEY,
  types: ['SieveScript'],
};

/**
 * The blocked list of this device. A device that never stored one starts from the addresses of
 * the server's managed script, so its first change does not unblock what another device blocked.
 */
export async function loadBlockedSenders(
  storage: BlocklistStorage,
  account: Account | null,
  queryClient: QueryClient,
): Promise<string[]> {
  if (storage.hasStoredList() || !accountHasSieve(account)) return storage.loadBlocked();
  const scripts = await queryClient.fetchQuery({ ...sieveListProvider(account), staleTime: Infinity });
  const managed = scripts.find((script) => script.name === BLOCKLIST_SCRIPT_NAME);
  if (managed === undefined) return [];
  const text = await queryClient.fetchQuery({
    ...sieveScriptContentProvider(account, managed.id),
    staleTime: Infinity,
  });
  return text === null ? [] : readBlockedFromScript(text);
}

/** Dropped when nobody watches; callers invalidate it after a save. */
export function blockedSendersProvider(
  account: Account,
  storage: BlocklistStorage = blocklistStorageProvider,
) {
  return queryOptions({
    queryKey: [BLOCKED_SENDERS_PROVIDER_KEY, account.accountId] as const,
    queryFn: ({ client }) => loadBlockedSenders(storage, account, client),
    gcTime: 0,
    meta: pushRefreshMeta(blockedSendersRefresh),
  });
}
