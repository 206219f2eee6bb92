import { styled } from '@mui/material/styles';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { startTransition, useEffect, useMemo, useRef } from 'react';
import { useAccount } from '../../../../core/account/AccountContext';
import type { EmailCategory } from '../../domain/EmailCategory';
import type { Email } from '../../domain/models/Email';
import type { Mailbox } from '../../domain/models/Mailbox';
import { useDocumentTitle } from '../../../../core/screen/useDocumentTitle';
import { runSwipeAction } from '../commands/runSwipeAction';
import { emailListParams, type EmailListParams } from '../queries/EmailListParams';
import {
  selectedCategoryKeywordProvider,
  selectedEmailIdProvider,
  selectedMailboxIdProvider,
} from '../queries/mailNavigationState';
import { prefetchOpenedEmail } from '../queries/prefetchOpenedEmail';
import { conversationViewProvider } from '../state/conversationViewProvider';
import { useResolvedMailboxId } from '../queries/useResolvedMailboxId';
import { useSelectedMailbox } from '../queries/useSelectedMailbox';
import { categoriesProvider } from '../state/categoriesProvider';
import { DismissedEmailIdsNotifier, dismissedEmailIdsProvider } from '../state/dismissedEmailIdsProvider';
import { EmailSelectionNotifier, emailSelectionProvider } from '../state/emailSelectionProvider';
import { swipeLeftActionProvider, swipeRightActionProvider } from '../state/swipeActionProviders';
import { EmailListBody, type EmailListState } from '../widgets/messageList/EmailListBody';
import { EmailListHeader } from '../widgets/messageList/EmailListHeader';
import {
  categoryFilterLabel,
  draggedEmailIds,
  hasStaleDismissedIds,
  visibleEmails,
} from '../widgets/messageList/emailListModel';
import { EmailListRow, type EmailRowActions } from '../widgets/messageList/EmailListRow';
import { BulkActionBar } from './BulkActionBar';
import { useMailNavigation } from './MailNavigation';
import { openSearch } from '../widgets/search/typedAhead';
import { useEmailListPages } from './useEmailListPages';
import { useCommandContext } from '../../../../core/commands/useCommandContext';
import { reloadMail } from '../queries/reloadMail';
import { useSteadyCallback } from '../../../../core/widgets/useSteadyCallback';
import { useReloadFailureBar } from '../../../../core/screen/useReloadFailureBar';
import { useIsOnline } from '../../../../core/widgets/useIsOnline';
import { ListNotices } from '../widgets/messageList/ListNotices';
import { usePushAbsent } from '../queries/usePushAbsent';

export interface EmailListPageProps {
  onOpen: (emailId: string) => void;
  /** The narrow layout: rows swipe, and the header opens the drawer. */
  narrow: boolean;
  onOpenDrawer?: () => void;
}

const NO_CATEGORIES: readonly EmailCategory[] = [];

const Pane = styled('div', { skipSx: true })({
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  minWidth: 0,
});
const ListArea = styled('div', { skipSx: true })({ flex: 1, minHeight: 0 });

/** Leaves selection mode whenever the shown mailbox or filter changes. */
function useExitSelectionOnListChange(resolvedId: string | null, keyword: string | null) {
  const store = useStore();
  const shown = useRef({ resolvedId, keyword });
  useEffect(() => {
    if (shown.current.resolvedId === resolvedId && shown.current.keyword === keyword) return;
    shown.current = { resolvedId, keyword };
    new EmailSelectionNotifier(store).exit();
  }, [store, resolvedId, keyword]);
}

/** The message-list pane: header, bulk bar while messages are selected, and the list. */
/** "Inbox (23)": the folder and its unread messages, as its tile counts them. */
function _tabTitle(mailbox: Mailbox | null): string {
  if (mailbox === null) return 'Mail';
  return mailbox.unreadEmails > 0 ? `${mailbox.name} (${mailbox.unreadEmails})` : mailbox.name;
}

export function EmailListPage({ onOpen, narrow, onOpenDrawer }: EmailListPageProps) {
  const store = useStore();
  const account = useAccount();
  const queryClient = useQueryClient();
  const { go, push } = useMailNavigation();
  const resolvedId = useResolvedMailboxId();
  const keyword = useAtomValue(selectedCategoryKeywordProvider);
  const params: EmailListParams | null = resolvedId === null ? null : emailListParams(resolvedId, keyword);
  const { first: list, loaded, older } = useEmailListPages(account, params);
  const openId = useAtomValue(selectedEmailIdProvider);
  const setOpenId = useSetAtom(selectedEmailIdProvider);
  const mailbox = useSelectedMailbox();
  const selection = useAtomValue(emailSelectionProvider);
  const dismissed = useAtomValue(dismissedEmailIdsProvider);
  const rightAction = useAtomValue(swipeRightActionProvider);
  const leftAction = useAtomValue(swipeLeftActionProvider);
  const { data: categories = NO_CATEGORIES } = useQuery(categoriesProvider(useAccount()));
  const commandContext = useCommandContext();
  const listRef = { mailboxId: resolvedId, categoryKeyword: keyword };
  const online = useIsOnline();
  const pushAbsent = usePushAbsent(account);
  useExitSelectionOnListChange(resolvedId, keyword);

  const shownEmails = visibleEmails(loaded, dismissed);
  const stale = hasStaleDismissedIds(loaded, dismissed);
  useEffect(() => {
    if (stale) new DismissedEmailIdsNotifier(store).prune(loaded.map((email) => email.id));
  }, [stale, loaded, store]);

  const selectionNotifier = new EmailSelectionNotifier(store);
  const loadedIds = loaded.map((email) => email.id);
  const allSelected = loadedIds.length > 0 && loadedIds.every((id) => selection.contains(id));
  // Rows once loaded stay through a failed reload, which a bar reports.
  useReloadFailureBar(list, 'Failed to reload emails: ');
  const state: EmailListState =
    params === null || list.data !== undefined
      ? { status: 'success' }
      : list.isError
        ? { status: 'error', error: list.error }
        : { status: 'pending' };
  // The rows get the same actions, swipe and drag objects on every render, and so draw again only
  // when their own message or state changes; the actions read what changes through `latest`.
  const latest = useRef({ onOpen, commandContext, listRef, rightAction, leftAction });
  const tapped = useRef<string | null>(null);
  latest.current = { onOpen, commandContext, listRef, rightAction, leftAction };
  const rowActions = useMemo<EmailRowActions>(() => {
    const selection = new EmailSelectionNotifier(store);
    return {
      tap: (email) => {
        if (store.get(emailSelectionProvider).isSelectionMode) return selection.toggle(email.id);
        const before = store.get(selectedEmailIdProvider);
        tapped.current = email.id;
        // Drawn after the message's request has left, with the message when it comes in time.
        void prefetchOpenedEmail(queryClient, account, email.id, store.get(conversationViewProvider)).then(
          () => {
            // A later click, or a key that moved the highlight meanwhile, has the last word.
            if (tapped.current !== email.id || store.get(selectedEmailIdProvider) !== before) return;
            startTransition(() => {
              setOpenId(email.id);
              latest.current.onOpen(email.id);
            });
          },
        );
      },
      longPress: (email) => selection.add(email.id),
      swipe: (email, direction) => {
        const now = latest.current;
        return runSwipeAction(
          now.commandContext,
          now.listRef,
          email,
          direction === 'startToEnd' ? now.rightAction : now.leftAction,
        );
      },
      draggedIds: (emailId) => draggedEmailIds(store.get(emailSelectionProvider), emailId),
    };
  }, [store, setOpenId, queryClient, account]);
  const swipe = useMemo(() => ({ rightAction, leftAction }), [rightAction, leftAction]);
  const drag = useMemo(
    () => ({ sourceMailboxId: resolvedId, categoryKeyword: keyword }),
    [resolvedId, keyword],
  );

  // The header's buttons keep their callbacks, which read the state when pressed.
  const onClearFilter = useSteadyCallback(() =>
    go(`/mail/${store.get(selectedMailboxIdProvider) ?? 'inbox'}`),
  );
  const onToggleSelectAll = useSteadyCallback(() => selectionNotifier.toggleSelectAll(loadedIds));
  const onToggleSelectionMode = useSteadyCallback(() =>
    selection.isSelectionMode ? selectionNotifier.exit() : selectionNotifier.enter(),
  );
  const onSearch = useSteadyCallback(() =>
    openSearch(push, `/search?mailbox=${store.get(selectedMailboxIdProvider) ?? 'inbox'}`),
  );
  const onRefresh = useSteadyCallback(() => void reloadMail(account));

  const renderRow = (email: Email) => (
    <EmailListRow
      email={email}
      categories={categories}
      open={email.id === openId}
      selectionMode={selection.isSelectionMode}
      selected={selection.contains(email.id)}
      actions={rowActions}
      swipe={narrow ? swipe : undefined}
      drag={narrow ? undefined : drag}
    />
  );

  useDocumentTitle(_tabTitle(mailbox));
  return (
    <Pane>
      <EmailListHeader
        title={mailbox?.name ?? 'Mail'}
        filter={keyword === null ? null : categoryFilterLabel(keyword, categories)}
        onClearFilter={onClearFilter}
        onOpenDrawer={onOpenDrawer}
        selectionMode={selection.isSelectionMode}
        allSelected={allSelected}
        canSelectAll={loadedIds.length > 0}
        onToggleSelectAll={onToggleSelectAll}
        onToggleSelectionMode={onToggleSelectionMode}
        onSearch={onSearch}
        onRefresh={onRefresh}
      />
      <ListNotices offline={!online && shownEmails.length > 0} pushAbsent={pushAbsent} />
      {selection.isNotEmpty && <BulkActionBar emails={loaded} />}
      <ListArea>
        <EmailListBody
          listKey={`${account.accountId}/${resolvedId}/${keyword ?? ''}`}
          state={state}
          emails={shownEmails}
          mailboxResolved={resolvedId !== null}
          onRetry={() => void list.refetch()}
          renderRow={renderRow}
          older={older}
          openId={openId}
          onHighlight={setOpenId}
        />
      </ListArea>
    </Pane>
  );
}
