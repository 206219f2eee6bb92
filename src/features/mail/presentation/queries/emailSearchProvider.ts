import { queryOptions } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { definePushRefresh, pushRefreshMeta } from '../../../../core/push/PushRefresh';
import type { Email } from '../../domain/models/Email';
import { EmailFilterCondition } from '../../domain/models/EmailFilterCondition';
import type { EmailSearchParams } from './EmailSearchParams';
import { emailDatasourceFor } from './mailDatasourcesFor';
import { MESSAGE_CHANGE_TYPES } from './mailPushTypes';
import { queryNewestEmails } from './queryNewestEmails';

export const EMAIL_SEARCH_PROVIDER_KEY = 'emailSearchProvider';

export const emailSearchRefresh = definePushRefresh({
  root: EMAIL_SEARCH_PROVIDER_KEY,
  types: MESSAGE_CHANGE_TYPES,
});

/** Messages matching the trimmed text, newest first; a blank text asks nothing. Never cached. */
export async function fetchEmailSearch(account: Account, params: EmailSearchParams): Promise<Email[]> {
  const text = params.query.trim();
  if (text === '') return [];
  const filter = new EmailFilterCondition({ inMailbox: params.mailboxId ?? undefined, text });
  return queryNewestEmails(emailDatasourceFor(account), account.accountId, filter, params.limit);
}

export function emailSearchProvider(account: Account, params: EmailSearchParams) {
  return queryOptions({
    queryKey: [EMAIL_SEARCH_PROVIDER_KEY, account.accountId, params] as const,
    queryFn: () => fetchEmailSearch(account, params),
    gcTime: 0,
    meta: pushRefreshMeta(emailSearchRefresh),
  });
}
