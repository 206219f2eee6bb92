import { queryOptions } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { emailListKey } from '../../../../core/cache/emailListKey';
import type { CacheTicket, MailCache } from '../../../../core/cache/MailCache';
import { definePushRefresh, pushRefreshMeta } from '../../../../core/push/PushRefresh';
import { buildEmailListFilter } from '../../data/buildEmailListFilter';
import { Email } from '../../domain/models/Email';
import { EMAIL_LIST_LIMIT, type EmailListParams } from './EmailListParams';
import { emailDatasourceFor } from './mailDatasourcesFor';
import { mailCacheInUse } from './mailCacheInUse';
import { MESSAGE_CHANGE_TYPES } from './mailPushTypes';
import { queryNewestEmails } from './queryNewestEmails';
import { readThroughCache } from './readThroughCache';

export const EMAIL_LIST_FRESH_MS = 90_000;
export const EMAIL_LIST_PROVIDER_KEY = 'emailListProvider';

/** Any message change may add to or remove from any list, so every cached list goes. */
export const emailListRefresh = definePushRefresh({
  root: EMAIL_LIST_PROVIDER_KEY,
  types: MESSAGE_CHANGE_TYPES,
  dropCopies: ({ account }) => account.mailCache.clearAllEmailLists(),
});

function _listSlot(cache: MailCache | null, accountId: string, key: string) {
  if (cache === null) return null;
  return {
    read: () => cache.getEmailList(accountId, key)?.map(Email.fromJson) ?? null,
    writtenAt: () => cache.emailListAge(accountId, key),
    ticket: () => cache.emailListTicket(accountId, key),
    write: (emails: Email[], ticket: CacheTicket | undefined) =>
      cache.putEmailList(
        accountId,
        key,
        emails.map((email) => email.toJson()),
        ticket,
      ),
  };
}

/** The cache key tells lists apart by mailbox and category only: it holds the first page alone. */
function _isFirstPage({ position, limit }: EmailListParams): boolean {
  return position === 0 && limit === EMAIL_LIST_LIMIT;
}

/** The newest messages of a mailbox or category, threads collapsed, in the server's order. */
export async function fetchEmailList(account: Account, params: EmailListParams): Promise<Email[]> {
  const { accountId } = account;
  const key = emailListKey(params.mailboxId, params.categoryKeyword);
  const filter = buildEmailListFilter(params.mailboxId, { categoryKeyword: params.categoryKeyword });
  const cache = _isFirstPage(params) ? await mailCacheInUse(account) : null;
  return readThroughCache(
    _listSlot(cache, accountId, key),
    EMAIL_LIST_FRESH_MS,
    () => queryNewestEmails(emailDatasourceFor(account), accountId, filter, params.limit, params.position),
    account.signal,
  );
}

export function emailListProvider(account: Account, params: EmailListParams) {
  return queryOptions({
    queryKey: [EMAIL_LIST_PROVIDER_KEY, account.accountId, params] as const,
    queryFn: () => fetchEmailList(account, params),
    gcTime: 0,
    meta: pushRefreshMeta(emailListRefresh),
  });
}
