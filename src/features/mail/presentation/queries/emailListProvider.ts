import { queryOptions } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { emailListKey } from '../../../../core/cache/emailListKey';
import type { CacheTicket, MailCache } from '../../../../core/cache/MailCache';
import { definePushRefresh, pushRefreshMeta } from '../../../../core/push/PushRefresh';
import { buildEmailListFilter } from '../../data/buildEmailListFilter';
import { Email } from '../../domain/models/Email';
import { EMAIL_LIST_LIMIT, type EmailListParams } from './EmailListParams';
import { keepUnchangedList } from './keepUnchanged';
import { emailDatasourceFor } from './mailDatasourcesFor';
import { mailCacheInUse } from './mailCacheInUse';
import { MESSAGE_CHANGE_TYPES } from './mailPushTypes';
import { queryNewestEmails } from './queryNewestEmails';
import { currentOnly, heldCopy, heldStaleTime, type HeldCopy } from './heldCopy';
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
    // A copy of an earlier run is never served as fresh: the server may have changed anything since.
    writtenAt: () => currentOnly(cache, cache.emailListAge(accountId, key)),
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

/**
 * The cached copy of a first page, when the cache is already open, there from the first render on:
 * `current` when the fetch would serve it (fresh, and written in this run); else it is shown while
 * the fetch brings it up to date.
 */
function _heldList(account: Account, params: EmailListParams): HeldCopy<Email[]> | null {
  const cache = account.mailCache;
  if (!account.mailCacheEnabled || !cache.isReady || !_isFirstPage(params)) return null;
  const key = emailListKey(params.mailboxId, params.categoryKeyword);
  const writtenAt = cache.emailListAge(account.accountId, key);
  const emails = cache.getEmailList(account.accountId, key)?.map(Email.fromJson);
  return heldCopy(cache, emails, writtenAt, EMAIL_LIST_FRESH_MS);
}

export function emailListProvider(account: Account, params: EmailListParams) {
  let held: ReturnType<typeof _heldList> | undefined;
  const heldList = () => (held ??= _heldList(account, params));
  return queryOptions({
    queryKey: [EMAIL_LIST_PROVIDER_KEY, account.accountId, params] as const,
    queryFn: () => fetchEmailList(account, params),
    gcTime: 0,
    initialData: () => heldList()?.value,
    initialDataUpdatedAt: () => heldList()?.writtenAt.getTime(),
    staleTime: (query) => heldStaleTime(query.state.dataUpdateCount, heldList(), EMAIL_LIST_FRESH_MS),
    structuralSharing: keepUnchangedList,
    meta: pushRefreshMeta(emailListRefresh),
  });
}
