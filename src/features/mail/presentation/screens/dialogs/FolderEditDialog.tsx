/*
 * Connects the folder form to the mailbox operations: given a mailbox it renames that one, without
 * one it creates a new folder. The view receives the save function and the known mailboxes, and an
 * empty list stands in until they have loaded.
 */
import type { ShowDialog } from '../../../../../core/widgets/dialogs/DialogHost';
import type { Mailbox } from '../../../domain/models/Mailbox';
import { reloadAfterFolderChange } from '../../queries/reloadMail';
import { useAccount } from '../../../../../core/account/AccountContext';
import { mailboxOperationsFor } from '../../queries/mailboxOperationsFor';
import { FolderEditDialogView } from '../../widgets/folderDialogs/FolderEditDialogView';
import { useMailboxListState } from '../useMailWiring';

interface FolderEditDialogProps {
  mailbox?: Mailbox;
  onClose: (result?: true) => void;
}

/** Creates a folder (optionally under a parent) or renames one; reloads the tree after. */
export function FolderEditDialog({ mailbox, onClose }: FolderEditDialogProps) {
  const list = useMailboxListState();
  const account = useAccount();
  const operations = mailboxOperationsFor(account);
  const save =
    operations &&
    (async (name: string, parentId: string | null) => {
      // Renaming ignores `parentId`, so it never moves a folder. When creating, a null parent is
      // left out of the options entirely.
      if (mailbox) await operations.renameFolder(mailbox.id, name);
      else await operations.createFolder(name, parentId === null ? {} : { parentId });
      // Reached only if the change succeeded; awaiting it keeps the save pending until the reload
      // settles.
      await reloadAfterFolderChange(account);
    });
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
