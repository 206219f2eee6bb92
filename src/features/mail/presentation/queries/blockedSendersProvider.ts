import { queryOptions, type QueryClient } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { definePushRefresh, pushRefreshMeta } from '../../../../core/push/PushRefresh';
import { sieveListProvider, accountHasSieve, sieveScriptContentProvider } from '../../../sieve/ui';
import type { BlocklistStorage } from '../../data/blocklist/BlocklistStorage';
import { BLOCKLIST_SCRIPT_NAME } from '../../data/blocklist/generateBlocklistSieve';
import { readBlockedFromScript } from '../../data/blocklist/readBlockedFromScript';
import { blocklistStorageFor } from './blocklistStorageFor';

export const BLOCKED_SENDERS_PROVIDER_KEY = 'blockedSendersProvider';

/** The change of the device's own list, which the server never tells of. */
export const BLOCKED_SENDER_CHANGE = 'BlockedSender';

/** The list follows the server's script, so a change made on another device refreshes it. */
export const blockedSendersRefresh = definePushRefresh({
  root: BLOCKED_SENDERS_PROVIDER_KEY,
  types: ['SieveScript'],
  ownTypes: [BLOCKED_SENDER_CHANGE],
});

/**
 * The user's blocked list: the addresses of the server's managed script, read afresh, so a change
 * starts from what every device blocked and unblocked. The device's copy stands in while the
 * account has no Sieve or no managed script yet.
 */
export async function loadBlockedSenders(
  storage: BlocklistStorage,
  account: Account,
  queryClient: QueryClient,
): Promise<string[]> {
  if (!accountHasSieve(account)) return storage.loadBlocked();
  const scripts = await queryClient.fetchQuery({ ...sieveListProvider(account), staleTime: 0 });
  const managed = scripts.find((script) => script.name === BLOCKLIST_SCRIPT_NAME);
  const text =
    managed === undefined
      ? null
      : await queryClient.fetchQuery({ ...sieveScriptContentProvider(account, managed.id), staleTime: 0 });
  return text === null ? storage.loadBlocked() : readBlockedFromScript(text);
}

/** Dropped when nobody watches; a save reports `BLOCKED_SENDER_CHANGE`. */
export function blockedSendersProvider(
  account: Account,
  storage: BlocklistStorage = blocklistStorageFor(account),
) {
  return queryOptions({
    queryKey: [BLOCKED_SENDERS_PROVIDER_KEY, account.accountId] as const,
    queryFn: ({ client }) => loadBlockedSenders(storage, account, client),
    gcTime: 0,
    meta: pushRefreshMeta(blockedSendersRefresh),
  });
}
