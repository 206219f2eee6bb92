/*
 * Supplies the folder dialog with the mailbox list and a save function that runs the folder
 * command. One dialog serves both tasks: given a mailbox it renames, without one it creates.
 */
import type { ShowDialog } from '../../../../../core/widgets/dialogs/DialogHost';
import type { Mailbox } from '../../../domain/models/Mailbox';
import { answerOf } from '../../../../../core/commands/runCommand';
import { useCommandContext } from '../../../../../core/commands/useCommandContext';
import { saveFolderCommand } from '../../commands/folderCommands';
import { FolderEditDialogView } from '../../widgets/folderDialogs/FolderEditDialogView';
import { useMailboxListState } from '../../hooks/useMailWiring';

interface FolderEditDialogProps {
  /**
   * Left out when a new folder is created.
   */
  mailbox?: Mailbox;
  onClose: (result?: true) => void;
}

/** Creates a folder (optionally under a parent) or renames one; reloads the tree after. */
export function FolderEditDialog({ mailbox, onClose }: FolderEditDialogProps) {
  const list = useMailboxListState();
  const context = useCommandContext();
  // An undefined mailbox is passed on as it is, and the command receives the name and parent the
  // view hands over; a null parentId means no parent.
  const save = (name: string, parentId: string | null) =>
    answerOf(saveFolderCommand, context, { mailbox, name, parentId });
  // While the list is loading or has failed, the view gets an empty array, so the name can be
  // entered but no parent is on offer.
  return (
    <FolderEditDialogView
      mailbox={mailbox}
      mailboxes={list.status === 'success' ? list.data : []}
      save={save}
      onClose={onClose}
    />
  );
}

/** Completes with true after a create or rename, else with nothing. */
FolderEditDialog.show = (show: ShowDialog, options: { mailbox?: Mailbox } = {}) =>
  show<true>((close) => <FolderEditDialog mailbox={options.mailbox} onClose={close} />);
