/*
 * Loads the mailbox tree of one account as a TanStack query, with the mail cache in front of the
 * server. The query calls the fetch function, which hands a cache slot and a server call to the
 * read-through helper. Mailboxes are stored as JSON and rebuilt as model objects on the way out.
 */
import { queryOptions } from '@tanstack/react-query';
import type { MailCache } from '../../../../core/cache/MailCache';
import { Mailbox } from '../../domain/models/Mailbox';
import type { MailProviderDeps } from './MailProviderDeps';
import { readThroughCache } from './readThroughCache';

export const MAILBOX_TREE_FRESH_MS = 300_000;
export const MAILBOX_LIST_PROVIDER_KEY = 'mailboxListProvider';

type Deps = Pick<MailProviderDeps, 'accountId' | 'mailboxDatasource' | 'cache'>;

function _treeSlot(cache: MailCache | null, accountId: string) {
  // A cache that is not ready counts as no cache: the tree then comes from the server and is not
  // stored.
  if (cache === null || !cache.isReady) return null;
  return {
    read: () => cache.getMailboxes(accountId)?.map(Mailbox.fromJson) ?? null,
    writtenAt: () => cache.mailboxesAge(accountId),
    write: (mailboxes: Mailbox[]) =>
      cache.putMailboxes(
        accountId,
        mailboxes.map((mailbox) => mailbox.toJson()),
      ),
  };
}

/** Every mailbox of the account, in server order; a fresh cached tree is served instead. */
export async function fetchMailboxList({ accountId, mailboxDatasource, cache }: Deps): Promise<Mailbox[]> {
  // Not being connected gives an empty list, not an error, so an empty result does not prove that
  // the account has no mailboxes.
  if (accountId === null || mailboxDatasource === null) return [];
  return readThroughCache(_treeSlot(cache, accountId), MAILBOX_TREE_FRESH_MS, async () => [
    ...(await mailboxDatasource.getMailboxes(accountId)).list,
  ]);
}

export function mailboxListProvider(deps: Deps) {
  return queryOptions({
    queryKey: [MAILBOX_LIST_PROVIDER_KEY, deps.accountId] as const,
    queryFn: () => fetchMailboxList(deps),
    gcTime: 0,
  });
}
