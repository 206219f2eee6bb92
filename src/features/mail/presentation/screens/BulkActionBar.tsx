/*
 * Connects the bulk action bar to the mail state and the bulk commands. What the bar shows is
 * worked out at render from the subscribed selection, the resolved mailbox and the loaded list. A
 * click instead builds a new BulkContext, which gives the command its messages, the Trash and
 * Inbox ids and the dialogs it can open.
 */
import { useAtomValue, useStore } from 'jotai';
import { useShowDialog } from '../../../../core/widgets/dialogs/DialogHost';
import type { Email } from '../../domain/models/Email';
import {
  allStarred,
  bulkArchive,
  bulkCategories,
  bulkDelete,
  bulkMarkRead,
  bulkMove,
  bulkRestore,
  bulkStar,
  type BulkContext,
} from '../commands/bulkActions';
import { useInbox, useMailboxByRole } from '../queries/useMailboxByRole';
import { selectedCategoryKeywordProvider } from '../queries/mailNavigationState';
import { useResolvedMailboxId } from '../queries/useResolvedMailboxId';
import { EmailSelectionNotifier, emailSelectionProvider } from '../state/emailSelectionProvider';
import { BulkActionBarView } from '../widgets/bulk/BulkActionBarView';
import { CategoryPickerDialog } from './dialogs/CategoryPickerDialog';
import { TarvoConfirmDialog } from '../../../../core/widgets/dialogs/TarvoConfirmDialog';
import { MailboxPickerDialog } from '../widgets/dialogs/MailboxPickerDialog';
import { useMailCommandContext } from './useMailWiring';
import { useMailNavigation } from './MailNavigation';

/** The bar over the list while messages are selected; `emails` is the loaded list. */
export function BulkActionBar({ emails }: { emails: readonly Email[] }) {
  const store = useStore();
  const selection = useAtomValue(emailSelectionProvider);
  const mailboxId = useResolvedMailboxId();
  const categoryKeyword = useAtomValue(selectedCategoryKeywordProvider);
  const trash = useMailboxByRole('trash');
  const inbox = useInbox();
  const showDialog = useShowDialog();
  const { push } = useMailNavigation();
  const commandContext = useMailCommandContext({ mailboxId, categoryKeyword });
  // Selected messages among the loaded ones, in list order, used only for the star state. The
  // count shown comes from the selection itself, so the two can differ when a selected message is
  // no longer loaded.
  const selected = emails.filter((email) => selection.contains(email.id));
  // Stays false while no mailbox with the role 'trash' is known, even if mailboxId is null too.
  const inTrash = trash !== null && trash.id === mailboxId;

  const context = (): BulkContext => {
    // Looking up by id lets the selection set the order: with e1, e2 and e3 loaded and e3, x, e1
    // selected, the result is e3, e1.
    const byId = new Map(emails.map((email) => [email.id, email]));
    // In the order selected; a selected message the list no longer holds is left out.
    const chosen = [...store.get(emailSelectionProvider).selectedIds].flatMap((id) => byId.get(id) ?? []);
    return {
      ...commandContext,
      emails: chosen,
      trashMailboxId: trash?.id ?? null,
      inboxMailboxId: inbox?.id ?? null,
      exitSelection: () => new EmailSelectionNotifier(store).exit(),
      pickMailbox: (excluded) => MailboxPickerDialog.show(showDialog, excluded),
      confirm: (text, action) => TarvoConfirmDialog.ask(showDialog, { title: action, text, action }),
      pickCategories: (keywords) => CategoryPickerDialog.show(showDialog, keywords, push),
    };
  };
  // Turns a command into a click handler. The context is built inside the handler, so the
  // selection is read from the store at the click and not at the last render.
  const run = (action: (context: BulkContext) => Promise<void>) => () => void action(context());

  return (
    <BulkActionBarView
      count={selection.count}
      inTrash={inTrash}
      allStarred={allStarred(selected)}
      onCancel={() => new EmailSelectionNotifier(store).exit()}
      onMarkRead={run((c) => bulkMarkRead(c, true))}
      onMarkUnread={run((c) => bulkMarkRead(c, false))}
      onStar={run(bulkStar)}
      onCategories={run(bulkCategories)}
      onMove={run(bulkMove)}
      onRestore={run(bulkRestore)}
      onArchive={run(bulkArchive)}
      onDelete={run(bulkDelete)}
    />
  );
}
