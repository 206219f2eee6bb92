import { queryOptions } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import type { CacheTicket, MailCache } from '../../../../core/cache/MailCache';
import { definePushRefresh, pushRefreshMeta } from '../../../../core/push/PushRefresh';
import { Mailbox } from '../../domain/models/Mailbox';
import { keepUnchangedList } from './keepUnchanged';
import { mailboxDatasourceFor } from './mailDatasourcesFor';
import { mailCacheInUse } from './mailCacheInUse';
import { MESSAGE_CHANGE_TYPES } from './mailPushTypes';
import { currentOnly, heldCopy, heldStaleTime, type HeldCopy } from './heldCopy';
import { readThroughCache } from './readThroughCache';

export const MAILBOX_TREE_FRESH_MS = 300_000;
export const MAILBOX_LIST_PROVIDER_KEY = 'mailboxListProvider';

/** Message changes move the counts, so they refresh the tree too; only a folder change drops its copy. */
export const mailboxListRefresh = definePushRefresh({
  root: MAILBOX_LIST_PROVIDER_KEY,
  types: ['Mailbox', ...MESSAGE_CHANGE_TYPES],
  // Counts move with messages this device changed; a push of messages alone leaves the copy.
  dropCopies: async ({ account, changed, ids }) => {
    const ownMessages = MESSAGE_CHANGE_TYPES.some((type) => ids.has(type));
    if (changed.has('Mailbox') || ownMessages) await account.mailCache.clearMailboxes(account.accountId);
  },
});

function _treeSlot(cache: MailCache | null, accountId: string) {
  if (cache === null) return null;
  return {
    read: () => cache.getMailboxes(accountId)?.map(Mailbox.fromJson) ?? null,
    writtenAt: () => currentOnly(cache, cache.mailboxesAge(accountId)),
    ticket: () => cache.mailboxesTicket(accountId),
    write: (mailboxes: Mailbox[], ticket: CacheTicket | undefined) =>
      cache.putMailboxes(
        accountId,
        mailboxes.map((mailbox) => mailbox.toJson()),
        ticket,
      ),
  };
}

/** Every mailbox of the account, in server order; a fresh cached tree is served instead. */
export async function fetchMailboxList(account: Account): Promise<Mailbox[]> {
  const { accountId } = account;
  return readThroughCache(
    _treeSlot(await mailCacheInUse(account), accountId),
    MAILBOX_TREE_FRESH_MS,
    async () => [...(await mailboxDatasourceFor(account).getMailboxes(accountId)).list],
    account.signal,
  );
}

/** The cached tree, when the cache is already open, there from the first render on (see `heldCopy`). */
function _heldTree(account: Account): HeldCopy<Mailbox[]> | null {
  const cache = account.mailCache;
  if (!account.mailCacheEnabled || !cache.isReady) return null;
  const writtenAt = cache.mailboxesAge(account.accountId);
  const mailboxes = cache.getMailboxes(account.accountId)?.map(Mailbox.fromJson);
  return heldCopy(cache, mailboxes, writtenAt, MAILBOX_TREE_FRESH_MS);
}

export function mailboxListProvider(account: Account) {
  let held: ReturnType<typeof _heldTree> | undefined;
  const heldTree = () => (held ??= _heldTree(account));
  return queryOptions({
    queryKey: [MAILBOX_LIST_PROVIDER_KEY, account.accountId] as const,
    queryFn: () => fetchMailboxList(account),
    gcTime: 0,
    initialData: () => heldTree()?.value,
    initialDataUpdatedAt: () => heldTree()?.writtenAt.getTime(),
    staleTime: (query) => heldStaleTime(query.state.dataUpdateCount, heldTree(), MAILBOX_TREE_FRESH_MS),
    structuralSharing: keepUnchangedList,
    meta: pushRefreshMeta(mailboxListRefresh),
  });
}
