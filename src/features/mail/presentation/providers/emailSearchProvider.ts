/*
 * Searches messages by text and wraps the search as query options. The connection and the text are
 * checked before a filter is built, and the request itself is left to queryNewestEmails.
 */
import { queryOptions } from '@tanstack/react-query';
import type { Email } from '../../domain/models/Email';
import { EmailFilterCondition } from '../../domain/models/EmailFilterCondition';
import type { EmailSearchParams } from './EmailSearchParams';
import type { MailProviderDeps } from './MailProviderDeps';
import { queryNewestEmails } from './queryNewestEmails';

export const EMAIL_SEARCH_PROVIDER_KEY = 'emailSearchProvider';

type Deps = Pick<MailProviderDeps, 'accountId' | 'emailDatasource'>;

/** Messages matching the trimmed text, newest first; a blank text asks nothing. Never cached. */
export async function fetchEmailSearch(
  { accountId, emailDatasource }: Deps,
  params: EmailSearchParams,
): Promise<Email[]> {
  // '  invoice  ' is sent as 'invoice', and a text of blanks becomes empty and ends on the next
  // line.
  const text = params.query.trim();
  if (text === '' || accountId === null || emailDatasource === null) return [];
  // A null mailbox becomes undefined, which leaves inMailbox out of the filter and searches all
  // mailboxes.
  const filter = new EmailFilterCondition({ inMailbox: params.mailboxId ?? undefined, text });
  return queryNewestEmails(emailDatasource, accountId, filter, params.limit);
}

export function emailSearchProvider(deps: Deps, params: EmailSearchParams) {
  return queryOptions({
    queryKey: [EMAIL_SEARCH_PROVIDER_KEY, deps.accountId, params] as const,
    queryFn: () => fetchEmailSearch(deps, params),
    gcTime: 0,
  });
}
