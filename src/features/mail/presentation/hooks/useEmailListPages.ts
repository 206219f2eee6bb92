import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import type { Account } from '../../../../core/account/Account';
import { useLaterPages, type MorePages } from '../../../../core/screen/morePages';
import type { Email } from '../../domain/models/Email';
import { emailListParams, type EmailListParams } from '../queries/EmailListParams';
import { emailListProvider } from '../queries/emailListProvider';
import { joinEmailPages, olderEmailPagesProvider } from '../queries/olderEmailPagesProvider';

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
  const olderQuery = useInfiniteQuery({ ...olderEmailPagesProvider(account, key), enabled: wanted });
  const ask = useCallback(() => setOlderFor(listName), [listName]);
  const later = useLaterPages(olderQuery, wanted, ask);

  const loaded = params === null ? _NO_EMAILS : joinEmailPages(first.data ?? _NO_EMAILS, olderQuery.data);
  const older: MorePages = { ...later, hasMore: params !== null && firstIsFull && later.hasMore };
  return { first, loaded, older };
}
