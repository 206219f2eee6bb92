/*
 * Shows the count of selected messages and a row of action buttons, and starts the clicked action
 * on them. Titles and icons are worked out from the messages selected at render time. A click
 * builds a new context from the store instead, so the action gets the selection as it stands at
 * that moment. That context passes through withSelectedConversations, and the bulk function runs
 * only when this yields a context.
 */
import MarkEmailReadIcon from '@mui/icons-material/MarkEmailReadOutlined';
import MarkEmailUnreadIcon from '@mui/icons-material/MarkEmailUnreadOutlined';
import StarIcon from '@mui/icons-material/Star';
import { useAtomValue, useStore } from 'jotai';
import type { ReactElement } from 'react';
import type { Command } from '../../../../core/commands/defineCommand';
import { useCommandContext } from '../../../../core/commands/useCommandContext';
import { findTrashMailbox } from '../../domain/findTrashMailbox';
import type { Email } from '../../domain/models/Email';
import { archiveCommand } from '../commands/archiveCommand';
import {
  allStarred,
  bulkArchive,
  bulkCategories,
  bulkDelete,
  bulkMarkRead,
  bulkMove,
  bulkRestore,
  bulkStar,
  withSelectedConversations,
  type BulkContext,
} from '../commands/bulkActions';
import { categoriesCommand } from '../commands/categoriesCommand';
import { deleteCommand } from '../commands/deleteCommand';
import { deletePermanentlyCommand } from '../commands/deletePermanentlyCommand';
import type { MessagesTarget } from '../commands/MessagesTarget';
import { moveCommand } from '../commands/moveCommand';
import { exitSelectionCommand } from '../commands/selectionCommands';
import { runCommand } from '../../../../core/commands/runCommand';
import { restoreCommand } from '../commands/restoreCommand';
import { toggleStarCommand } from '../commands/toggleStarCommand';
import { useCurrentMailboxList } from '../queries/currentMailboxList';
import { selectedCategoryKeywordProvider } from '../queries/mailNavigationState';
import { useResolvedMailboxId } from '../queries/useResolvedMailboxId';
import { EmailSelectionNotifier, emailSelectionProvider } from '../state/emailSelectionProvider';
import { useMailNavigation } from '../hooks/MailNavigation';
import { BulkActionBarView, type BulkButton } from '../widgets/bulk/BulkActionBarView';

/**
 * Both the plain and the permanent delete button use this icon. The assertion is evaluated at
 * module load, so deleteCommand has to define an icon.
 */
const DeleteIcon = deleteCommand.icon!;

/** The bar over the list while messages are selected; `emails` is the loaded list. */
export function BulkActionBar({ emails }: { emails: readonly Email[] }) {
  // Kept for the click handlers, which read the selection directly from the store; useAtomValue
  // below is what redraws the bar when the selection changes.
  const store = useStore();
  const context = useCommandContext();
  const { push } = useMailNavigation();
  const selection = useAtomValue(emailSelectionProvider);
  const mailboxId = useResolvedMailboxId();
  const categoryKeyword = useAtomValue(selectedCategoryKeywordProvider);
  const trash = findTrashMailbox(useCurrentMailboxList());
  const selected = emails.filter((email) => selection.contains(email.id));
  // Without a trash folder this is false, and the bar offers archive and plain delete.
  const inTrash = trash !== null && trash.id === mailboxId;
  const list = { mailboxId, categoryKeyword };
  // Serves only to word the button titles; the messages acted on come from bulk().
  const shownTarget: MessagesTarget = { emails: selected, list, counted: true };

  const bulk = (): BulkContext => {
    // With a, b and c loaded and c, x, a selected, the result is c, a: the lookup of x yields an
    // empty array, which flatMap drops.
    const byId = new Map(emails.map((email) => [email.id, email]));
    // In the order selected; a selected message the list no longer holds is left out.
    const chosen = [...store.get(emailSelectionProvider).selectedIds].flatMap((id) => byId.get(id) ?? []);
    return {
      context,
      list,
      emails: chosen,
      // Handed over as a callback because the bar itself does not end the selection after a click.
      exitSelection: () => new EmailSelectionNotifier(store).exit(),
      push,
    };
  };
  // Where rows stand for conversations, an action takes in every message of theirs the list shows.
  const onSelection = (run: (bulk: BulkContext) => Promise<void>) => () =>
    void withSelectedConversations(bulk()).then((chosen) => chosen && run(chosen));
  // The command lends only its id, label and icon here; the click runs the bulk function, not the
  // command. Anything given in parts replaces the command's own title or icon.
  const button = (
    command: Command<MessagesTarget, unknown>,
    run: (bulk: BulkContext) => Promise<void>,
    parts: { title?: string; icon?: ReactElement } = {},
  ): BulkButton => {
    const Icon = command.icon!;
    return {
      id: command.id,
      title: parts.title ?? command.label(context, shownTarget),
      icon: parts.icon ?? <Icon />,
      onClick: onSelection(run),
    };
  };
  // "Mark read" and "Mark unread" each change only the messages not yet so, through the read command.
  const markRead = (read: boolean): BulkButton => ({
    id: read ? 'markRead' : 'markUnread',
    title: read ? 'Mark read' : 'Mark unread',
    icon: read ? <MarkEmailReadIcon /> : <MarkEmailUnreadIcon />,
    onClick: onSelection((chosen) => bulkMarkRead(chosen, read)),
  });

  // In the trash, restore takes the place of archive. The delete button calls bulkDelete in both
  // cases, and only the command that supplies its id and title changes.
  return (
    <BulkActionBarView
      count={selection.count}
      onCancel={() => void runCommand(exitSelectionCommand, context, undefined)}
      buttons={[
        markRead(true),
        markRead(false),
        button(toggleStarCommand, bulkStar, allStarred(selected) ? { icon: <StarIcon /> } : {}),
        button(categoriesCommand, bulkCategories),
        button(moveCommand, bulkMove),
        inTrash ? button(restoreCommand, bulkRestore) : button(archiveCommand, bulkArchive),
        button(inTrash ? deletePermanentlyCommand : deleteCommand, bulkDelete, {
          icon: <DeleteIcon />,
        }),
      ]}
    />
  );
}
