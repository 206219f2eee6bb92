import { queryOptions } from '@tanstack/react-query';
import { emailListKey } from '../../../../core/cache/emailListKey';
import type { MailCache } from '../../../../core/cache/MailCache';
import { buildEmailListFilter } from '../../data/buildEmailListFilter';
import { Email } from '../../domain/models/Email';
import type { EmailListParams } from './EmailListParams';
import type { MailProviderDeps } from './MailProviderDeps';
import { queryNewestEmails } from './queryNewestEmails';
import { readThroughCache } from './readThroughCache';

export const EMAIL_LIST_FRESH_MS = 90_000;
export const EMAIL_LIST_PROVIDER_KEY = 'emailListProvider';

type Deps = Pick<MailProviderDeps, 'accountId' | 'emailDatasource' | 'cache'>;

function _listSlot(cache: MailCache | null, accountId: string, key: string) {
  if (cache === null || !cache.isReady) return null;
  return {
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
export async function fetchEmailList(
  { accountId, emailDatasource, cache }: Deps,
  params: EmailListParams,
): Promise<Email[]> {
  if (accountId === null || emailDatasource === null) return [];
  const key = emailListKey(params.mailboxId, params.categoryKeyword);
  const filter = buildEmailListFilter(params.mailboxId, { categoryKeyword: params.categoryKeyword });
  return readThroughCache(_listSlot(cache, accountId, key), EMAIL_LIST_FRESH_MS, () =>
    queryNewestEmails(emailDatasource, accountId, filter, params.limit, params.position),
  );
}

export function emailListProvider(deps: Deps, params: EmailListParams) {
  return queryOptions({
    queryKey: [EMAIL_LIST_PROVIDER_KEY, deps.accountId, params] as const,
    queryFn: () => fetchEmailList(deps, params),
    gcTime: 0,
  });
}
