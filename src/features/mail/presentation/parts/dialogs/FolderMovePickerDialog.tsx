/*
 * Asks where a folder should go and hands the answer back to the caller, with the current mailbox
 * list as the choices.
 */
import type { ShowDialog } from '../../../../../core/widgets/dialogs/DialogHost';
import type { FolderMoveResult } from '../../widgets/folderDialogs/FolderMoveResult';
import { FolderMovePickerDialogView } from '../../widgets/folderDialogs/FolderMovePickerDialogView';
import { useMailboxListState } from '../../hooks/useMailWiring';

export function FolderMovePickerDialog({
  folderId,
  onClose,
}: {
  folderId: string;
  onClose: (result?: FolderMoveResult) => void;
}) {
  // The whole load state is passed on, not just its data, so the view also receives the loading
  // and error cases.
  return (
    <FolderMovePickerDialogView folderId={folderId} mailboxes={useMailboxListState()} onClose={onClose} />
  );
}

/** Completes with the new parent, or with nothing when cancelled; it moves nothing itself. */
FolderMovePickerDialog.show = (show: ShowDialog, folderId: string) =>
  show<FolderMoveResult>((close) => <FolderMovePickerDialog folderId={folderId} onClose={close} />);
