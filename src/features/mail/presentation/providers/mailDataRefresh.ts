import type { Query, QueryClient } from '@tanstack/react-query';
import type { MailCache } from '../../../../core/cache/MailCache';
import type { Email } from '../../domain/models/Email';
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

/** Drops the cached copies a change made stale, so that the providers computed next ask the server. */
export async function dropStaleCopies(
  cache: MailCache | null,
  accountId: string | null,
  change: MailChange,
): Promise<void> {
  if (cache === null || !cache.isReady) return;
  const drops: Promise<void>[] = [];
  if (change.mailboxes && accountId !== null) drops.push(cache.clearMailboxes(accountId));
  if (change.emailLists) drops.push(cache.clearAllEmailLists());
  if (accountId !== null) for (const id of change.emailIds) drops.push(cache.removeEmail(accountId, id));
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
  cache: MailCache | null,
  accountId: string | null,
  change: MailChange,
): Promise<void> {
  await dropStaleCopies(cache, accountId, change);
  await invalidateMailProviders(queryClient, change);
}

function _activeQueries(queryClient: QueryClient, key: string): Query[] {
  return queryClient.getQueryCache().findAll({ queryKey: [key], type: 'active' });
}

/** Ids of the messages on screen: open details, and the messages of open conversations. */
export function shownEmailIds(queryClient: QueryClient): string[] {
  const ids = new Set<string>();
  for (const query of _activeQueries(queryClient, EMAIL_DETAIL_PROVIDER_KEY))
    ids.add(query.queryKey[2] as string);
  for (const query of _activeQueries(queryClient, THREAD_PROVIDER_KEY)) {
    for (const email of (query.state.data as Email[] | undefined) ?? []) ids.add(email.id);
  }
  return [...ids];
}
