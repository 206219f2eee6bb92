import type { ShowDialog } from '../../../../../core/widgets/dialogs/DialogHost';
import type { Mailbox } from '../../../domain/models/Mailbox';
import { answerOf } from '../../../../../core/commands/runCommand';
import { useCommandContext } from '../../../../../core/commands/useCommandContext';
import { deleteFolderCommand } from '../../commands/folderCommands';
import { FolderDeleteDialogView } from '../../widgets/folderDialogs/FolderDeleteDialogView';

/** Deletes a folder, and after the tick its messages; reloads the tree and the lists after. */
export function FolderDeleteDialog({
  folder,
  onClose,
}: {
  folder: Mailbox;
  onClose: (result?: true) => void;
}) {
  const context = useCommandContext();
  const remove = (removeMessages: boolean) =>
    answerOf(deleteFolderCommand, context, { folder, removeMessages });
  return <FolderDeleteDialogView folder={folder} remove={remove} onClose={onClose} />;
}

/** Completes with true when the folder was deleted. */
FolderDeleteDialog.show = (show: ShowDialog, folder: Mailbox) =>
  show<true>((close) => <FolderDeleteDialog folder={folder} onClose={close} />);
