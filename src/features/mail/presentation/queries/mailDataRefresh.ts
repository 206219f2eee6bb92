import type { QueryClient } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { EMAIL_DETAIL_PROVIDER_KEY } from './emailDetailProvider';
import { EMAIL_LIST_PROVIDER_KEY } from './emailListProvider';
import { EMAIL_SEARCH_PROVIDER_KEY } from './emailSearchProvider';
import { MAILBOX_LIST_PROVIDER_KEY } from './mailboxListProvider';
import { THREAD_PROVIDER_KEY } from './threadProvider';

/** What changed on the server: the mailbox tree, the message lists, and single messages by id. */
export interface MailChange {
  mailboxes: boolean;
  emailLists: boolean;
  emailIds: readonly string[];
}

/**
 * Drops the cached copies a change made stale, so that the providers computed next ask the server.
 * The copies go whatever the cache switch says, so none comes back when it is turned on again.
 */
export async function dropStaleCopies(account: Account, change: MailChange): Promise<void> {
  const { mailCache: cache, accountId } = account;
  if (!cache.isReady) return;
  const drops: Promise<void>[] = [];
  if (change.mailboxes) drops.push(cache.clearMailboxes(accountId));
  if (change.emailLists) drops.push(cache.clearAllEmailLists());
  for (const id of change.emailIds) drops.push(cache.removeEmail(accountId, id));
  await Promise.all(drops);
}

/** Invalidates the providers a change touches; the ones being watched compute again. */
export async function invalidateMailProviders(queryClient: QueryClient, change: MailChange): Promise<void> {
  const invalidations: Promise<void>[] = [];
  const invalidate = (key: string) => invalidations.push(queryClient.invalidateQueries({ queryKey: [key] }));
  if (change.mailboxes) invalidate(MAILBOX_LIST_PROVIDER_KEY);
  if (change.emailLists) {
    invalidate(EMAIL_LIST_PROVIDER_KEY);
    invalidate(EMAIL_SEARCH_PROVIDER_KEY);
  }
  if (change.emailIds.length > 0) {
    const ids = new Set(change.emailIds);
    invalidations.push(
      queryClient.invalidateQueries({
        predicate: (query) =>
          query.queryKey[0] === EMAIL_DETAIL_PROVIDER_KEY && ids.has(query.queryKey[2] as string),
      }),
    );
  }
  // A conversation may have gained, lost or changed messages.
  if (change.emailLists || change.emailIds.length > 0) invalidate(THREAD_PROVIDER_KEY);
  await Promise.all(invalidations);
}

/** Drops the stale copies first, then invalidates, so a provider computed again cannot re-serve them. */
export async function applyMailChange(
  queryClient: QueryClient,
  account: Account,
  change: MailChange,
): Promise<void> {
  await dropStaleCopies(account, change);
  await invalidateMailProviders(queryClient, change);
}
