import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { startTransition, useMemo, useRef } from 'react';
import { useAccount } from '../../../../core/account/AccountContext';
import { useCommandContext } from '../../../../core/commands/useCommandContext';
import type { EmailCategory } from '../../domain/EmailCategory';
import type { Email } from '../../domain/models/Email';
import type { MailListRef } from '../commands/MessagesTarget';
import { runSwipeAction } from '../commands/runSwipeAction';
import { selectedEmailIdProvider } from '../queries/mailNavigationState';
import { prefetchOpenedEmail } from '../queries/prefetchOpenedEmail';
import { categoriesProvider } from '../state/categoriesProvider';
import { conversationViewProvider } from '../state/conversationViewProvider';
import { EmailSelectionNotifier, emailSelectionProvider } from '../state/emailSelectionProvider';
import { swipeLeftActionProvider, swipeRightActionProvider } from '../state/swipeActionProviders';
import { EmailListRow, type EmailRowActions } from '../widgets/messageList/EmailListRow';
import { draggedEmailIds } from '../widgets/messageList/emailListModel';

const _NO_CATEGORIES: readonly EmailCategory[] = [];

/**
 * The list's rows: a tap opens (or, in selection mode, toggles), a long press selects, a swipe
 * (narrow) runs its action, a drag (wide) carries the row or the selection.
 */
export function useEmailListRows(onOpen: (emailId: string) => void, narrow: boolean, list: MailListRef) {
  const store = useStore();
  const account = useAccount();
  const queryClient = useQueryClient();
  const setOpenId = useSetAtom(selectedEmailIdProvider);
  const openId = useAtomValue(selectedEmailIdProvider);
  const selection = useAtomValue(emailSelectionProvider);
  const rightAction = useAtomValue(swipeRightActionProvider);
  const leftAction = useAtomValue(swipeLeftActionProvider);
  const { data: categories = _NO_CATEGORIES } = useQuery(categoriesProvider(account));
  const commandContext = useCommandContext();
  // The rows get the same actions, swipe and drag objects on every render, and so draw again only
  // when their own message or state changes; the actions read what changes through `latest`.
  const latest = useRef({ onOpen, commandContext, list, rightAction, leftAction });
  const tapped = useRef<string | null>(null);
  latest.current = { onOpen, commandContext, list, rightAction, leftAction };
  const actions = useMemo<EmailRowActions>(() => {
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
        const action = direction === 'startToEnd' ? now.rightAction : now.leftAction;
        return runSwipeAction(now.commandContext, now.list, email, action);
      },
      draggedIds: (emailId) => draggedEmailIds(store.get(emailSelectionProvider), emailId),
    };
  }, [store, setOpenId, queryClient, account]);
  const swipe = useMemo(() => ({ rightAction, leftAction }), [rightAction, leftAction]);
  const { mailboxId, categoryKeyword } = list;
  const drag = useMemo(() => ({ sourceMailboxId: mailboxId, categoryKeyword }), [mailboxId, categoryKeyword]);

  const renderRow = (email: Email) => (
    <EmailListRow
      email={email}
      categories={categories}
      open={email.id === openId}
      selectionMode={selection.isSelectionMode}
      selected={selection.contains(email.id)}
      actions={actions}
      swipe={narrow ? swipe : undefined}
      drag={narrow ? undefined : drag}
    />
  );
  return { renderRow, openId, onHighlight: setOpenId };
}
