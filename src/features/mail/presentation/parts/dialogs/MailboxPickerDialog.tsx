/*
 * Asks for one mailbox out of the current list and returns its id to the caller, which does the
 * moving.
 */
import type { ShowDialog } from '../../../../../core/widgets/dialogs/DialogHost';
import { MailboxPickerDialogView } from '../../widgets/folderDialogs/MailboxPickerDialogView';
import { useMailboxListState } from '../../hooks/useMailWiring';

export function MailboxPickerDialog({
  excludedIds,
  onClose,
}: {
  /**
   * Ids the caller wants kept out of the choice; they are passed to the view, and the list itself
   * goes along unfiltered.
   */
  excludedIds: ReadonlySet<string>;
  onClose: (mailboxId?: string) => void;
}) {
  return (
    <MailboxPickerDialogView excludedIds={excludedIds} mailboxes={useMailboxListState()} onClose={onClose} />
  );
}

/** "Move to folder": completes with the chosen mailbox id, or with nothing. */
MailboxPickerDialog.show = (show: ShowDialog, excludedIds: ReadonlySet<string>) =>
  show<string>((close) => <MailboxPickerDialog excludedIds={excludedIds} onClose={close} />);
