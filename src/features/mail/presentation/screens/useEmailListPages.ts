import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import type { Account } from '../../../../core/account/Account';
import type { Email } from '../../domain/models/Email';
import { emailListParams, type EmailListParams } from '../queries/EmailListParams';
import { emailListProvider } from '../queries/emailListProvider';
import { joinEmailPages, olderEmailPagesProvider } from '../queries/olderEmailPagesProvider';
import type { OlderPages } from '../widgets/messageList/EmailRows';

const _NO_EMAILS: readonly Email[] = Object.freeze([]);

/**
 * A list's first page, as the list's own provider holds it, and the older pages asked for as the
 * list is scrolled: none are fetched until the end of the first page comes into view.
 */
export function useEmailListPages(account: Account, params: EmailListParams | null) {
  const key = params ?? emailListParams('');
  const first = useQuery({ ...emailListProvider(account, key), enabled: params !== null });
  // Which list asked for older pages: another mailbox or filter starts again from its first page.
  const listName = params === null ? null : `${params.mailboxId}/${params.categoryKeyword ?? ''}`;
  const [olderFor, setOlderFor] = useState<string | null>(null);
  const firstIsFull = (first.data?.length ?? 0) >= key.limit;
  const wanted = listName !== null && firstIsFull && olderFor === listName;
  const older = useInfiniteQuery({ ...olderEmailPagesProvider(account, key), enabled: wanted });

  const { hasNextPage, isFetchingNextPage, fetchNextPage, refetch, isError } = older;
  const loadMore = useCallback(() => {
    if (!wanted) return setOlderFor(listName);
    if (isError) return void refetch();
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [wanted, listName, isError, refetch, hasNextPage, isFetchingNextPage, fetchNextPage]);

  const loaded = params === null ? _NO_EMAILS : joinEmailPages(first.data ?? _NO_EMAILS, older.data);
  const pages: OlderPages = {
    hasMore: params !== null && firstIsFull && (!wanted || older.isPending || hasNextPage),
    loading: wanted && older.fetchStatus === 'fetching' && (older.isPending || isFetchingNextPage),
    error: wanted && isError ? older.error : null,
    loadMore,
  };
  return { first, loaded, older: pages };
}
