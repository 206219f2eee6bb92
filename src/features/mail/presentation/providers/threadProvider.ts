import { queryOptions } from '@tanstack/react-query';
import { emailFullProperties } from '../../data/emailProperties';
import type { Email } from '../../domain/models/Email';
import type { MailProviderDeps } from './MailProviderDeps';

export const THREAD_PROVIDER_KEY = 'threadProvider';

type Deps = Pick<MailProviderDeps, 'accountId' | 'threadDatasource' | 'emailDatasource'>;

// A message without a received time sorts before every dated one.
const _UNDATED = Number.NEGATIVE_INFINITY;

/** The messages of a conversation with their bodies, oldest first. Never cached. */
export async function fetchThread(
  { accountId, threadDatasource, emailDatasource }: Deps,
  threadId: string,
): Promise<Email[]> {
  if (accountId === null || threadDatasource === null || emailDatasource === null) return [];
  const threads = await threadDatasource.getThreads(accountId, [threadId]);
  const emailIds = threads.list[0]?.emailIds ?? [];
  if (emailIds.length === 0) return [];
  const emails = await emailDatasource.getEmails(accountId, emailIds, emailFullProperties);
  const time = (email: Email) => email.receivedAt?.getTime() ?? _UNDATED;
  return [...emails.list].sort((a, b) => (time(a) === time(b) ? 0 : time(a) < time(b) ? -1 : 1));
}

export function threadProvider(deps: Deps, threadId: string) {
  return queryOptions({
    queryKey: [THREAD_PROVIDER_KEY, deps.accountId, threadId] as const,
    queryFn: () => fetchThread(deps, threadId),
    gcTime: 0,
  });
}
