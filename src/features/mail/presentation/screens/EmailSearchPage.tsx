/*
 * Runs the full-screen mail search. The committed text and the scope, one folder or all mail,
 * together select an infinite query, whose pages are joined into one list for EmailSearchView. No
 * search is sent while the trimmed text is empty or the scope is still unknown. The categories
 * load through their own query, and until they arrive the view gets an empty list.
 */
import { useDocumentTitle } from '../../../../core/screen/useDocumentTitle';
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { usePagedQuery } from '../../../../core/screen/morePages';
import { useEffect, useMemo, useRef, useState } from 'react';
import { emailSearchParams } from '../queries/EmailSearchParams';
import { emailSearchProvider } from '../queries/emailSearchProvider';
import { joinEmailPages } from '../queries/olderEmailPagesProvider';
import { useAccount } from '../../../../core/account/AccountContext';
import { useCurrentMailboxList } from '../queries/currentMailboxList';
import { useResolvedMailboxId } from '../queries/useResolvedMailboxId';
import { categoriesProvider } from '../state/categoriesProvider';
import { EmailSearchView } from '../widgets/search/EmailSearchView';
import { searchResultLocation, searchScope } from '../widgets/search/searchRules';
import { takeTypedKeys } from '../widgets/search/typedAhead';
import { useCommittedQuery } from '../widgets/search/useCommittedQuery';
import type { MailNavigation } from '../hooks/MailNavigation';

export interface EmailSearchPageProps {
  /** The route's "mailbox" parameter: a mailbox id or role name, or null. */
  mailbox: string | null;
  navigation: MailNavigation;
}

/** The full-screen search: 350 ms after typing stops, the folder or all mail is searched. */
export function EmailSearchPage({ mailbox, navigation }: EmailSearchPageProps) {
  useDocumentTitle('Search');
  const query = useCommittedQuery();
  const [allMail, setAllMail] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // Text typed before the field existed goes into the query first, then the field takes the
    // focus for the rest. When nothing was typed, the query is left as it is.
    const typed = takeTypedKeys();
    if (typed !== '') query.change(typed);
    input.current?.focus();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- once, when the field first exists
  const q = query.committed.trim();
  const scope = searchScope(useResolvedMailboxId(), mailbox, useCurrentMailboxList(), allMail);
  const account = useAccount();
  // Null stands both for a scope not yet known and for one without a single mailbox. The query's
  // enabled flag therefore checks scope.known as well, or the first case would run as the second.
  const scopeId = scope.known ? scope.mailboxId : null;
  const search = useInfiniteQuery({
    ...emailSearchProvider(account, emailSearchParams(q, scopeId)),
    enabled: q !== '' && scope.known,
  });
  const { data } = search;
  // Undefined means no answer yet, which differs from an empty list of results. The memo keeps the
  // joined array the same object until the data changes.
  const emails = useMemo(() => (data === undefined ? undefined : joinEmailPages([], data)), [data]);
  const { view, more } = usePagedQuery(search, emails);
  const { data: categories = [] } = useQuery(categoriesProvider(useAccount()));
  return (
    <EmailSearchView
      text={query.text}
      onTextChange={query.change}
      onClear={() => {
        // Clicking the clear control can take the focus off the field, so it is put back and
        // typing can go on.
        query.clear();
        input.current?.focus();
      }}
      allMail={allMail}
      onAllMailChange={setAllMail}
      query={q}
      results={view}
      total={data?.pages[0]?.total ?? null}
      more={more}
      resultsKey={`${account.accountId}/${scopeId ?? '*'}/${q}`}
      categories={categories}
      onOpen={(email) => navigation.go(searchResultLocation(email))}
      onBack={() => (navigation.canGoBack ? navigation.back() : navigation.go(`/mail/${mailbox ?? 'inbox'}`))}
      inputRef={input}
    />
  );
}
