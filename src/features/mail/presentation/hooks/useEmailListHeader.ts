/*
 * Builds the props of the mail list's header from the selection, the category filter and the list
 * loaded so far. Selection, keyword and categories are subscribed to, so the header follows them,
 * while the mailbox id is read from the store only when a button is pressed. The buttons for
 * selection and refresh are commands wrapped as screen actions; clearing the filter and searching
 * are moves of the router.
 */
import { useQuery } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { useAccount } from '../../../../core/account/AccountContext';
import { screenAction, type ScreenAction } from '../../../../core/screen/screenAction';
import { useSteadyCallback } from '../../../../core/widgets/useSteadyCallback';
import type { EmailCategory } from '../../domain/EmailCategory';
import type { Email } from '../../domain/models/Email';
import type { Mailbox } from '../../domain/models/Mailbox';
import { refreshMailCommand } from '../commands/refreshMailCommand';
import {
  clearSelectionCommand,
  enterSelectionCommand,
  exitSelectionCommand,
  selectAllCommand,
} from '../commands/selectionCommands';
import { selectedCategoryKeywordProvider, selectedMailboxIdProvider } from '../queries/mailNavigationState';
import { categoriesProvider } from '../state/categoriesProvider';
import { emailSelectionProvider } from '../state/emailSelectionProvider';
import type { EmailListHeaderProps } from '../widgets/messageList/EmailListHeader';
import { categoryFilterLabel } from '../widgets/messageList/emailListModel';
import { openSearch } from '../widgets/search/typedAhead';
import { useMailNavigation } from './MailNavigation';

/**
 * One shared array, so the default keeps its identity between renders while the categories are not
 * loaded.
 */
const _NO_CATEGORIES: readonly EmailCategory[] = [];
/**
 * Refresh takes no target, so a single action made at load time serves every render.
 */
const _REFRESH = screenAction(refreshMailCommand, undefined);

/**
 * In selection mode the select-all toggle (which deselects, staying in selection mode, once every
 * loaded message is selected), then "Done"; otherwise "Select".
 */
function useSelectionActions(loaded: readonly Email[]): ScreenAction[] {
  const selection = useAtomValue(emailSelectionProvider);
  if (!selection.isSelectionMode) return [screenAction(enterSelectionCommand, undefined)];
  const emailIds = loaded.map((email) => email.id);
  // The length test matters because every() is true for an empty array. With a and b loaded,
  // selecting only a gives "Select all", and selecting both gives the deselecting action. When an
  // older page adds c, the toggle goes back to "Select all", which then covers all three.
  const allSelected = emailIds.length > 0 && emailIds.every((id) => selection.contains(id));
  return [
    allSelected
      ? screenAction(clearSelectionCommand, undefined)
      : screenAction(selectAllCommand, { emailIds }),
    screenAction(exitSelectionCommand, undefined),
  ];
}

/** The list header's title or filter, and its buttons; `loaded` is the loaded list, older pages too. */
export function useEmailListHeader(
  mailbox: Mailbox | null,
  loaded: readonly Email[],
): Omit<EmailListHeaderProps, 'onOpenDrawer'> {
  const store = useStore();
  const { go, push } = useMailNavigation();
  const keyword = useAtomValue(selectedCategoryKeywordProvider);
  const { data: categories = _NO_CATEGORIES } = useQuery(categoriesProvider(useAccount()));
  // The buttons keep their callbacks, which read the state when pressed.
  const mailboxPath = () => store.get(selectedMailboxIdProvider) ?? 'inbox';
  // Going to the mailbox path without a category replaces the stack, so Back does not return to
  // the filtered list. With no mailbox selected the path is /mail/inbox.
  const onClearFilter = useSteadyCallback(() => go(`/mail/${mailboxPath()}`));
  // Search is opened with push, which puts it on top of the list, so going back returns here. The
  // mailbox in the query is the one selected at the moment of the press.
  const onSearch = useSteadyCallback(() => openSearch(push, `/search?mailbox=${mailboxPath()}`));
  return {
    title: mailbox?.name ?? 'Mail',
    filter: keyword === null ? null : categoryFilterLabel(keyword, categories),
    onClearFilter,
    selectionActions: useSelectionActions(loaded),
    onSearch,
    refreshAction: _REFRESH,
  };
}
