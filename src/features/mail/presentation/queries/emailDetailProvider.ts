import { queryOptions } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import type { CacheTicket, MailCache } from '../../../../core/cache/MailCache';
import { activeQueries, definePushRefresh, pushRefreshMeta } from '../../../../core/push/PushRefresh';
import { emailFullProperties } from '../../data/emailProperties';
import { Email } from '../../domain/models/Email';
import { emailDatasourceFor } from './mailDatasourcesFor';
import { mailCacheInUse } from './mailCacheInUse';
import { MESSAGE_CHANGE_TYPES } from './mailPushTypes';
import { readThroughCache } from './readThroughCache';

export const EMAIL_DETAIL_FRESH_MS = 1_800_000;
export const EMAIL_DETAIL_PROVIDER_KEY = 'emailDetailProvider';

/**
 * How long a message asked for at the click that opens it (`prefetchOpenedEmail`) waits for its
 * screen, which then takes it as fresh instead of asking again.
 */
export const OPENING_MS = 5_000;

/** A shown message changed elsewhere is fetched again, not served from its 30-minute copy. */
export const emailDetailRefresh = definePushRefresh({
  root: EMAIL_DETAIL_PROVIDER_KEY,
  types: MESSAGE_CHANGE_TYPES,
  // The shown messages, and the ones this device changed, shown or not.
  dropCopies: async ({ account, queryClient, ids }) => {
    const shown = activeQueries(queryClient, EMAIL_DETAIL_PROVIDER_KEY).map(
      (query) => query.queryKey[2] as string,
    );
    const changed = MESSAGE_CHANGE_TYPES.flatMap((type) => ids.get(type) ?? []);
    await Promise.all(
      [...new Set([...shown, ...changed])].map((id) => account.mailCache.removeEmail(account.accountId, id)),
    );
  },
});

function _messageSlot(cache: MailCache | null, accountId: string, emailId: string) {
  if (cache === null) return null;
  return {
    read: () => {
      const json = cache.getEmail(accountId, emailId);
      return json === null ? null : Email.fromJson(json);
    },
    writtenAt: () => cache.emailAge(accountId, emailId),
    ticket: () => cache.emailTicket(accountId, emailId),
    // The copy in memory is taken at once; the opened message does not wait for the disk.
    write: async (email: Email | null, ticket: CacheTicket | undefined) => {
      if (email !== null) void cache.putEmail(accountId, emailId, email.toJson(), ticket).catch(() => {});
    },
  };
}

/** One message with its bodies, or null when the server does not know it. */
export async function fetchEmailDetail(account: Account, emailId: string): Promise<Email | null> {
  const { accountId } = account;
  const slot = _messageSlot(await mailCacheInUse(account), accountId, emailId);
  const fetch = async () => {
    const datasource = emailDatasourceFor(account);
    return (await datasource.getEmails(accountId, [emailId], emailFullProperties)).list[0] ?? null;
  };
  return readThroughCache(slot, EMAIL_DETAIL_FRESH_MS, fetch, account.signal);
}

export function emailDetailProvider(account: Account, emailId: string) {
  return queryOptions({
    queryKey: [EMAIL_DETAIL_PROVIDER_KEY, account.accountId, emailId] as const,
    queryFn: () => fetchEmailDetail(account, emailId),
    gcTime: 0,
    // Loaded at the click that opens it, a moment before its screen asks.
    staleTime: OPENING_MS,
    meta: pushRefreshMeta(emailDetailRefresh),
  });
}
