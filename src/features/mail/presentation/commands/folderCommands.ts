// Making, renaming and deleting folders; each reloads the tree and the lists after. A failure
// rejects, for the dialog that asked to show it beside its fields.
import { defineCommand } from '../../../../core/commands/defineCommand';
import type { Mailbox } from '../../domain/models/Mailbox';
import { mailboxOperationsFor } from '../queries/mailboxOperationsFor';
import { reloadAfterFolderChange } from '../queries/reloadMail';

export interface FolderSaveTarget {
  /** The folder renamed; absent for a new one. */
  readonly mailbox?: Mailbox;
  readonly name: string;
  /** A new folder's parent; null for the top level. */
  readonly parentId: string | null;
}

export const saveFolderCommand = defineCommand<FolderSaveTarget>({
  id: 'mail.saveFolder',
  label: (_context, target) => (target?.mailbox === undefined ? 'Create folder' : 'Rename folder'),
  async run({ account }, { mailbox, name, parentId }) {
    const operations = mailboxOperationsFor(account);
    if (mailbox) await operations.renameFolder(mailbox.id, name);
    else await operations.createFolder(name, parentId === null ? {} : { parentId });
    await reloadAfterFolderChange(account);
  },
});

export const deleteFolderCommand = defineCommand<{
  readonly folder: Mailbox;
  readonly removeMessages: boolean;
}>({
  id: 'mail.deleteFolder',
  label: () => 'Delete folder',
  async run({ account }, { folder, removeMessages }) {
    await mailboxOperationsFor(account).deleteFolder(folder.id, removeMessages);
    await reloadAfterFolderChange(account);
  },
});
