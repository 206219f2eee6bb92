import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { useAccount } from '../../../../core/account/AccountContext';
import type { ViewedQuery } from '../../../../core/screen/QueryView';
import type { MailListRef } from '../commands/MessagesTarget';
import { emailListParams } from '../queries/EmailListParams';
import { selectedCategoryKeywordProvider } from '../queries/mailNavigationState';
import { useResolvedMailboxId } from '../queries/useResolvedMailboxId';
import { DismissedEmailIdsNotifier, dismissedEmailIdsProvider } from '../state/dismissedEmailIdsProvider';
import { EmailSelectionNotifier } from '../state/emailSelectionProvider';
import { hasStaleDismissedIds, visibleEmails } from '../widgets/messageList/emailListModel';
import { useEmailListPages } from './useEmailListPages';

/** While the route's mailbox is not known, nothing is asked for: the list is loaded and empty. */
const _NO_LIST: ViewedQuery<unknown> = { data: [], isError: false, error: null, refetch: () => undefined };

/** Leaves selection mode whenever the shown mailbox or filter changes. */
function useExitSelectionOnListChange(list: MailListRef) {
  const store = useStore();
  const { mailboxId, categoryKeyword } = list;
  const shown = useRef({ mailboxId, categoryKeyword });
  useEffect(() => {
    if (shown.current.mailboxId === mailboxId && shown.current.categoryKeyword === categoryKeyword) return;
    shown.current = { mailboxId, categoryKeyword };
    new EmailSelectionNotifier(store).exit();
  }, [store, mailboxId, categoryKeyword]);
}

/**
 * The message list the route shows: its folder and filter, the first page's query, the messages
 * loaded (older pages too), and those shown, which leave out the rows swiped away.
 */
export function useShownEmailList() {
  const store = useStore();
  const account = useAccount();
  const mailboxId = useResolvedMailboxId();
  const categoryKeyword = useAtomValue(selectedCategoryKeywordProvider);
  const list: MailListRef = { mailboxId, categoryKeyword };
  const params = mailboxId === null ? null : emailListParams(mailboxId, categoryKeyword);
  const { first, loaded, older } = useEmailListPages(account, params);
  const dismissed = useAtomValue(dismissedEmailIdsProvider);
  useExitSelectionOnListChange(list);

  const stale = hasStaleDismissedIds(loaded, dismissed);
  useEffect(() => {
    if (stale) new DismissedEmailIdsNotifier(store).prune(loaded.map((email) => email.id));
  }, [stale, loaded, store]);
  return {
    list,
    /** The list shown (account, folder, filter): its Tab stop is kept under this key. */
    listKey: `${account.accountId}/${mailboxId}/${categoryKeyword ?? ''}`,
    query: params === null ? _NO_LIST : first,
    loaded,
    shown: visibleEmails(loaded, dismissed),
    older,
  };
}
