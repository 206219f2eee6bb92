/*
 * Loads one conversation with full message bodies and keeps it current after a push. The query
 * first asks for the thread's message ids, then fetches those messages and sorts them by time. The
 * refresh rule travels in the query's meta and finds shown conversations by the same root key that
 * starts each query key, so the two must stay equal.
 */
import { queryOptions } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { activeQueries, pushRefreshMeta, type PushRefresh } from '../../../../core/push/PushRefresh';
import { emailFullProperties } from '../../data/emailProperties';
import type { Email } from '../../domain/models/Email';
import { emailDatasourceProvider, threadDatasourceProvider } from './mailDatasourceProviders';
import { MESSAGE_CHANGE_TYPES } from './mailPushTypes';

export const THREAD_PROVIDER_KEY = 'threadProvider';

/** A shown conversation is fetched again, and its messages' own cached copies go. */
export const threadRefresh: PushRefresh = {
  root: THREAD_PROVIDER_KEY,
  types: MESSAGE_CHANGE_TYPES,
  dropCopies: async ({ account, queryClient }) => {
    // A conversation that is still loading has no data yet and adds nothing to the list.
    const shown = activeQueries(queryClient, THREAD_PROVIDER_KEY).flatMap(
      (query) => (query.state.data as Email[] | undefined) ?? [],
    );
    // The removals run in parallel, and one that fails makes the whole step reject.
    await Promise.all(shown.map((email) => account.mailCache.removeEmail(account.accountId, email.id)));
  },
};

// A message without a received time sorts before every dated one.
const _UNDATED = Number.NEGATIVE_INFINITY;

/** The messages of a conversation with their bodies, oldest first. Never cached. */
export async function fetchThread(account: Account, threadId: string): Promise<Email[]> {
  const { accountId } = account;
  const threads = await threadDatasourceProvider(account).getThreads(accountId, [threadId]);
  // A thread the server does not return, or one without messages, ends as an empty conversation
  // and saves the second request.
  const emailIds = threads.list[0]?.emailIds ?? [];
  if (emailIds.length === 0) return [];
  const emails = await emailDatasourceProvider(account).getEmails(accountId, emailIds, emailFullProperties);
  const time = (email: Email) => email.receivedAt?.getTime() ?? _UNDATED;
  // Compares instead of subtracting: two undated messages would give minus infinity less minus
  // infinity, which is NaN and no valid order. An undated message against one at 1000 gives -1 and
  // comes first. The spread keeps the sort from reordering the data source's own list.
  return [...emails.list].sort((a, b) => (time(a) === time(b) ? 0 : time(a) < time(b) ? -1 : 1));
}

export function threadProvider(account: Account, threadId: string) {
  return queryOptions({
    queryKey: [THREAD_PROVIDER_KEY, account.accountId, threadId] as const,
    queryFn: () => fetchThread(account, threadId),
    gcTime: 0,
    meta: pushRefreshMeta(threadRefresh),
  });
}
