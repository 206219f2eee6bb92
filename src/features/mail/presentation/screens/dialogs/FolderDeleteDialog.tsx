import type { ShowDialog } from '../../../../../core/widgets/dialogs/DialogHost';
import type { Mailbox } from '../../../domain/models/Mailbox';
import { reloadAfterFolderChange } from '../../queries/reloadMail';
import { useAccount } from '../../../../../core/account/AccountContext';
import { mailboxOperationsFor } from '../../queries/mailboxOperationsFor';
import { FolderDeleteDialogView } from '../../widgets/folderDialogs/FolderDeleteDialogView';

/** Deletes a folder, and after the tick its messages; reloads the tree and the lists after. */
export function FolderDeleteDialog({
  folder,
  onClose,
}: {
  folder: Mailbox;
  onClose: (result?: true) => void;
}) {
  const account = useAccount();
  const operations = mailboxOperationsFor(account);
  const remove =
    operations &&
    (async (removeMessages: boolean) => {
      await operations.deleteFolder(folder.id, removeMessages);
      await reloadAfterFolderChange(account);
    });
  return <FolderDeleteDialogView folder={folder} remove={remove} onClose={onClose} />;
}

/** Completes with true when the folder was deleted. */
FolderDeleteDialog.show = (show: ShowDialog, folder: Mailbox) =>
  show<true>((close) => <FolderDeleteDialog folder={folder} onClose={close} />);
