import type { SnackbarMessenger } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import type { MailboxOperations } from '../../data/MailboxOperations';
import { FolderTree } from '../../domain/FolderTree';
import type { Mailbox } from '../../domain/models/Mailbox';

export interface FolderActionContext {
  /** Resolves once the shown data shows the folder change just made. */
  readonly reload: () => Promise<void>;
  /** Null while not connected. */
  readonly operations: MailboxOperations | null;
  readonly messenger: SnackbarMessenger;
  readonly isShown: () => boolean;
  /** The current mailbox list; empty while none is loaded. */
  readonly mailboxes: readonly Mailbox[];
}

/** Moves a folder under another folder, or to the top level with `newParentId` null. */
export async function moveFolderTo(
  context: FolderActionContext,
  folder: Mailbox,
  newParentId: string | null,
): Promise<void> {
  const { operations, messenger } = context;
  if (operations === null) {
    if (context.isShown()) messenger.showNotice('Not connected.');
    return;
  }
  // Onto itself or into its own subtree: refused without a word, as the drop highlight was.
  if (!FolderTree.build(context.mailboxes).canMove(folder.id, newParentId)) return;
  try {
    await operations.moveFolder(folder.id, newParentId);
  } catch (error) {
    if (context.isShown()) messenger.showFailure('Move failed: ', error);
    return;
  }
  await context.reload().catch(() => undefined);
  if (context.isShown()) {
    messenger.showNotice(`Moved "${folder.name}"${newParentId === null ? ' to top level' : ''}`);
  }
}
