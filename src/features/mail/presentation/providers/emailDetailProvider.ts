/*
 * Loads one message by id through the mail cache and wraps that load as query options. The cache
 * slot, its lifetime and the server request are handed to readThroughCache together. The query
 * drops its own data once nobody watches, so the mail cache is what can keep a message between two
 * openings.
 */
import { queryOptions } from '@tanstack/react-query';
import type { MailCache } from '../../../../core/cache/MailCache';
import { emailFullProperties } from '../../data/emailProperties';
import { Email } from '../../domain/models/Email';
import type { MailProviderDeps } from './MailProviderDeps';
import { readThroughCache } from './readThroughCache';

/**
 * 30 minutes in milliseconds.
 */
export const EMAIL_DETAIL_FRESH_MS = 1_800_000;
export const EMAIL_DETAIL_PROVIDER_KEY = 'emailDetailProvider';

type Deps = Pick<MailProviderDeps, 'accountId' | 'emailDatasource' | 'cache'>;

function _messageSlot(cache: MailCache | null, accountId: string, emailId: string) {
  if (cache === null || !cache.isReady) return null;
  return {
    read: () => {
      const json = cache.getEmail(accountId, emailId);
      return json === null ? null : Email.fromJson(json);
    },
    writtenAt: () => cache.emailAge(accountId, emailId),
    write: async (email: Email | null) => {
      // An unknown message is not written, so the cache holds no record of its absence.
      if (email !== null) await cache.putEmail(accountId, emailId, email.toJson());
    },
  };
}

/** One message with its bodies, or null when the server does not know it. */
export async function fetchEmailDetail(
  { accountId, emailDatasource, cache }: Deps,
  emailId: string,
): Promise<Email | null> {
  if (accountId === null || emailDatasource === null) return null;
  return readThroughCache(_messageSlot(cache, accountId, emailId), EMAIL_DETAIL_FRESH_MS, async () => {
    const answer = await emailDatasource.getEmails(accountId, [emailId], emailFullProperties);
    // An id the server does not know gives an empty list; null stands for that, since a query
    // function may not yield undefined.
    return answer.list[0] ?? null;
  });
}

/**
 * The message id must stay third in the key: mailDataRefresh reads it from position 2 to
 * invalidate details and to find the messages on screen.
 */
export function emailDetailProvider(deps: Deps, emailId: string) {
  return queryOptions({
    queryKey: [EMAIL_DETAIL_PROVIDER_KEY, deps.accountId, emailId] as const,
    queryFn: () => fetchEmailDetail(deps, emailId),
    gcTime: 0,
  });
}
