import type { FolderTree } from '../../../domain/FolderTree';
import type { DragData, DropTarget } from './dragData';

/**
 * Whether the target takes the payload; the highlight and the drop use this one rule. Messages
 * go anywhere but the mailbox they came from; a folder goes under another folder outside its own
 * subtree that is not already its parent, or to the top level when it has a parent.
 */
export function acceptsDrop(payload: DragData | null, target: DropTarget, tree: FolderTree): boolean {
  if (payload === null) return false;
  if (payload.type === 'emails') {
    if (payload.emailIds.length === 0) return false;
    switch (target.type) {
      case 'mailbox':
        return payload.sourceMailboxId !== target.mailbox.id;
      case 'starred':
      case 'category':
        return true;
      case 'foldersHeading':
        return false;
    }
  }
  const folderId = payload.mailbox.id;
  switch (target.type) {
    case 'mailbox':
      return target.mailbox.role === null && tree.canMove(folderId, target.mailbox.id);
    case 'foldersHeading':
      return payload.mailbox.parentId !== null && tree.canMove(folderId, null);
    default:
      return false;
  }
}
