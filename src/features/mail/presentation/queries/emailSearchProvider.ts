import { infiniteQueryOptions } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { definePushRefresh, pushRefreshMeta } from '../../../../core/push/PushRefresh';
import { EmailFilterCondition } from '../../domain/models/EmailFilterCondition';
import type { EmailSearchParams } from './EmailSearchParams';
import { emailDatasourceFor } from './mailDatasourcesFor';
import { MESSAGE_CHANGE_TYPES } from './mailPushTypes';
import { nextPagePosition } from './olderEmailPagesProvider';
import { queryEmailPage, type EmailPage } from './queryNewestEmails';

export const EMAIL_SEARCH_PROVIDER_KEY = 'emailSearchProvider';

export const emailSearchRefresh = definePushRefresh({
  root: EMAIL_SEARCH_PROVIDER_KEY,
  types: MESSAGE_CHANGE_TYPES,
});

const _NOTHING: EmailPage = { emails: [], total: 0 };

/**
 * One page of the messages matching the trimmed text, newest first, from `position` on, with the
 * number of matches where the server counts them; a blank text asks nothing. Never cached.
 */
export async function fetchEmailSearchPage(
  account: Account,
  params: EmailSearchParams,
  position = 0,
): Promise<EmailPage> {
  const text = params.query.trim();
  if (text === '') return _NOTHING;
  const filter = new EmailFilterCondition({ inMailbox: params.mailboxId ?? undefined, text });
  const at = position === 0 ? undefined : position;
  return queryEmailPage(emailDatasourceFor(account), account.accountId, filter, params.limit, at);
}

/** The results page by page: the next one is asked for as the end of those shown nears. */
export function emailSearchProvider(account: Account, params: EmailSearchParams) {
  return infiniteQueryOptions({
    queryKey: [EMAIL_SEARCH_PROVIDER_KEY, account.accountId, params] as const,
    queryFn: ({ pageParam }) => fetchEmailSearchPage(account, params, pageParam),
    initialPageParam: 0,
    getNextPageParam: (last, _pages, position) => nextPagePosition(last, position, params.limit),
    gcTime: 0,
    meta: pushRefreshMeta(emailSearchRefresh),
  });
}
