import { infiniteQueryOptions, type InfiniteData } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { pushRefreshMeta } from '../../../../core/push/PushRefresh';
import { buildEmailListFilter } from '../../data/buildEmailListFilter';
import type { Email } from '../../domain/models/Email';
import type { EmailListParams } from './EmailListParams';
import { EMAIL_LIST_PROVIDER_KEY, emailListRefresh } from './emailListProvider';
import { keepUnchangedPages } from './keepUnchanged';
import { emailDatasourceFor } from './mailDatasourcesFor';
import { queryEmailPage, type EmailPage } from './queryNewestEmails';

/**
 * The pages after a list's first one, fetched one at a time as the list is scrolled to its end.
 * The key sits under the list's own, so whatever reloads a list reloads these too, and the rows
 * already shown stay until the new answers come; the messages that did not change stay the same.
 */
export function olderEmailPagesProvider(account: Account, first: EmailListParams) {
  return infiniteQueryOptions({
    queryKey: [EMAIL_LIST_PROVIDER_KEY, account.accountId, first, 'older'] as const,
    queryFn: ({ pageParam }) => fetchEmailPageAt(account, first, pageParam),
    initialPageParam: first.position + first.limit,
    getNextPageParam: (last, _pages, position) => nextPagePosition(last, position, first.limit),
    gcTime: 0,
    structuralSharing: keepUnchangedPages,
    meta: pushRefreshMeta(emailListRefresh),
  });
}

export function fetchEmailPageAt(account: Account, first: EmailListParams, position: number) {
  const filter = buildEmailListFilter(first.mailboxId, { categoryKeyword: first.categoryKeyword });
  return queryEmailPage(emailDatasourceFor(account), account.accountId, filter, first.limit, position);
}

/** Where the page after `page` starts; none once a short page or the list's total is reached. */
export function nextPagePosition(page: EmailPage, position: number, limit: number): number | undefined {
  const next = position + page.emails.length;
  if (page.emails.length < limit) return undefined;
  if (page.total !== null && next >= page.total) return undefined;
  return next;
}

/** The first page followed by the older ones, each message once (pages may overlap after a change). */
export function joinEmailPages(
  first: readonly Email[],
  older: InfiniteData<EmailPage, number> | undefined,
): readonly Email[] {
  if (older === undefined || older.pages.length === 0) return first;
  const seen = new Set(first.map((email) => email.id));
  const joined = [...first];
  for (const email of older.pages.flatMap((page) => page.emails)) {
    if (seen.has(email.id)) continue;
    seen.add(email.id);
    joined.push(email);
  }
  return joined;
}
