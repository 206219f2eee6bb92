/*
 * Loads the message list for a mailbox or category through the mail cache and exposes it as query
 * options. fetchEmailList builds the cache key and the server filter from the same parameters,
 * then leaves the choice between copy and request to readThroughCache. The query carries push
 * metadata, which ties it to message changes and to the clearing of the cached lists.
 */
import { queryOptions } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { emailListKey } from '../../../../core/cache/emailListKey';
import type { MailCache } from '../../../../core/cache/MailCache';
import { pushRefreshMeta, type PushRefresh } from '../../../../core/push/PushRefresh';
import { buildEmailListFilter } from '../../data/buildEmailListFilter';
import { Email } from '../../domain/models/Email';
import type { EmailListParams } from './EmailListParams';
import { emailDatasourceProvider } from './mailDatasourceProviders';
import { mailCacheInUse } from './mailCacheInUse';
import { MESSAGE_CHANGE_TYPES } from './mailPushTypes';
import { queryNewestEmails } from './queryNewestEmails';
import { readThroughCache } from './readThroughCache';

/**
 * 90 seconds, far shorter than the 30 minutes of a single message.
 */
export const EMAIL_LIST_FRESH_MS = 90_000;
export const EMAIL_LIST_PROVIDER_KEY = 'emailListProvider';

/** Any message change may add to or remove from any list, so every cached list goes. */
export const emailListRefresh: PushRefresh = {
  root: EMAIL_LIST_PROVIDER_KEY,
  types: MESSAGE_CHANGE_TYPES,
  dropCopies: ({ account }) => account.mailCache.clearAllEmailLists(),
};

/**
 * Readiness is not tested here because mailCacheInUse already turns a cache that is not ready into
 * null.
 */
function _listSlot(cache: MailCache | null, accountId: string, key: string) {
  if (cache === null) return null;
  return {
    // A missing list gives null, while a cached empty list stays an empty array, so an empty
    // mailbox can still be answered from the cache.
    read: () => cache.getEmailList(accountId, key)?.map(Email.fromJson) ?? null,
    writtenAt: () => cache.emailListAge(accountId, key),
    write: (emails: Email[]) =>
      cache.putEmailList(
        accountId,
        key,
        emails.map((email) => email.toJson()),
      ),
  };
}

/** The newest messages of a mailbox or category, threads collapsed, in the server's order. */
export async function fetchEmailList(account: Account, params: EmailListParams): Promise<Email[]> {
  const { accountId } = account;
  const key = emailListKey(params.mailboxId, params.categoryKeyword);
  // A category spans mailboxes: 'inbox' with '$label_work' filters on the keyword alone, whereas
  // 'inbox' without a category filters on the mailbox.
  const filter = buildEmailListFilter(params.mailboxId, { categoryKeyword: params.categoryKeyword });
  return readThroughCache(_listSlot(mailCacheInUse(account), accountId, key), EMAIL_LIST_FRESH_MS, () =>
    queryNewestEmails(emailDatasourceProvider(account), accountId, filter, params.limit, params.position),
  );
}

/**
 * The key is compared by content, so separately built but equal params share one query. Its first
 * element lets invalidation reach the lists of every mailbox at once.
 */
export function emailListProvider(account: Account, params: EmailListParams) {
  return queryOptions({
    queryKey: [EMAIL_LIST_PROVIDER_KEY, account.accountId, params] as const,
    queryFn: () => fetchEmailList(account, params),
    gcTime: 0,
    meta: pushRefreshMeta(emailListRefresh),
  });
}
