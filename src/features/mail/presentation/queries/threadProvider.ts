import { queryOptions } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { activeQueries, definePushRefresh, pushRefreshMeta } from '../../../../core/push/PushRefresh';
import { emailFullProperties } from '../../data/emailProperties';
import type { Email } from '../../domain/models/Email';
import { emailDatasourceFor } from './mailDatasourcesFor';
import { MESSAGE_CHANGE_TYPES } from './mailPushTypes';
import { OPENING_MS } from './emailDetailProvider';

export const THREAD_PROVIDER_KEY = 'threadProvider';

/** A shown conversation is fetched again, and its messages' own cached copies go. */
export const threadRefresh = definePushRefresh({
  root: THREAD_PROVIDER_KEY,
  types: MESSAGE_CHANGE_TYPES,
  dropCopies: async ({ account, queryClient }) => {
    const shown = activeQueries(queryClient, THREAD_PROVIDER_KEY).flatMap(
      (query) => (query.state.data as Email[] | null | undefined) ?? [],
    );
    await Promise.all(shown.map((email) => account.mailCache.removeEmail(account.accountId, email.id)));
  },
});

// A message without a received time sorts before every dated one.
const _UNDATED = Number.NEGATIVE_INFINITY;

/**
 * The conversation of an opened message: its thread's messages with their bodies, oldest first,
 * in one request; null when the server does not know the message. Never cached.
 */
export async function fetchThread(account: Account, emailId: string): Promise<Email[] | null> {
  const answer = await emailDatasourceFor(account).getConversationOf(
    account.accountId,
    emailId,
    emailFullProperties,
  );
  if (!answer.found) return null;
  const time = (email: Email) => email.receivedAt?.getTime() ?? _UNDATED;
  return [...answer.emails.list].sort((a, b) => (time(a) === time(b) ? 0 : time(a) < time(b) ? -1 : 1));
}

/** Keyed by the opened message: its conversation comes in the same request as its thread. */
export function threadProvider(account: Account, emailId: string) {
  return queryOptions({
    queryKey: [THREAD_PROVIDER_KEY, account.accountId, emailId] as const,
    queryFn: () => fetchThread(account, emailId),
    gcTime: 0,
    // Loaded at the click that opens it, a moment before its screen asks.
    staleTime: OPENING_MS,
    meta: pushRefreshMeta(threadRefresh),
  });
}
