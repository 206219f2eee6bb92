// Making, renaming, moving and deleting folders; each reloads the tree and the lists after. A
// failure of a save or a delete rejects, for the dialog that asked to show it beside its fields.
import DriveFileMoveOutlinedIcon from '@mui/icons-material/DriveFileMoveOutlined';
import type { CommandContext } from '../../../../core/commands/CommandContext';
import { defineCommand } from '../../../../core/commands/defineCommand';
import { FolderTree } from '../../domain/FolderTree';
import type { Mailbox } from '../../domain/models/Mailbox';
import { FolderMovePickerDialog } from '../parts/dialogs/FolderMovePickerDialog';
import { mailboxListProvider } from '../queries/mailboxListProvider';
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

export interface FolderMoveTarget {
  readonly folder: Mailbox;
  /** The new parent (a drop's), null for the top level; absent asks with the folder picker. */
  readonly newParentId?: string | null;
}

/** Onto itself or into its own subtree is no move, as the drop highlight shows. */
function _canMove({ account, queryClient }: CommandContext, folder: Mailbox, newParentId: string | null) {
  const mailboxes = queryClient.getQueryData(mailboxListProvider(account).queryKey) ?? [];
  return FolderTree.build(mailboxes).canMove(folder.id, newParentId);
}

/** Moves a folder under another, or to the top level; tells the outcome in a snack bar. */
export const moveFolderCommand = defineCommand<FolderMoveTarget, void, string | null>({
  id: 'mail.moveFolder',
  label: () => 'Move to…',
  icon: DriveFileMoveOutlinedIcon,
  isEnabled: (context, { folder, newParentId }) =>
    newParentId === undefined || _canMove(context, folder, newParentId),
  ask: async ({ showDialog }, { folder, newParentId }) => {
    if (newParentId !== undefined) return newParentId;
    const picked = await FolderMovePickerDialog.show(showDialog, folder.id);
    return picked === undefined ? undefined : (picked.parentId ?? null);
  },
  async run(context, { folder, newParentId }, choice) {
    const parentId = choice ?? newParentId ?? null;
    const { account, messenger } = context;
    if (!_canMove(context, folder, parentId)) return;
    try {
      await mailboxOperationsFor(account).moveFolder(folder.id, parentId);
    } catch (error) {
      if (context.isShown()) messenger.showFailure('Move failed: ', error);
      return;
    }
    await reloadAfterFolderChange(account).catch(() => undefined);
    if (context.isShown()) {
      messenger.showNotice(`Moved "${folder.name}"${parentId === null ? ' to top level' : ''}`);
    }
  },
});
