import type { ShowDialog } from '../../../../../core/widgets/dialogs/DialogHost';
import type { Mailbox } from '../../../domain/models/Mailbox';
import { useAccount } from '../../../../../core/account/AccountContext';
import { mailboxOperationsProvider } from '../../queries/mailboxOperationsProvider';
import { FolderDeleteDialogView } from '../../widgets/folderDialogs/FolderDeleteDialogView';
import { useMailReload } from '../useMailWiring';

/** Deletes a folder, and after the tick its messages; reloads the tree and the lists after. */
export function FolderDeleteDialog({
  folder,
  onClose,
}: {
  folder: Mailbox;
  onClose: (result?: true) => void;
}) {
  const operations = mailboxOperationsProvider(useAccount());
  const reload = useMailReload();
  const remove =
    operations &&
    (async (removeMessages: boolean) => {
      await operations.deleteFolder(folder.id, removeMessages);
      await reload({ mailboxes: true });
    });
  return <FolderDeleteDialogView folder={folder} remove={remove} onClose={onClose} />;
}

/** Completes with true when the folder was deleted. */
FolderDeleteDialog.show = (show: ShowDialog, folder: Mailbox) =>
  show<true>((close) => <FolderDeleteDialog folder={folder} onClose={close} />);
