/*
 * Sends a drop on the mailbox tree to the matching action, using one context for folder moves and
 * another for message changes. The actions are started and not awaited, so the callback returns
 * before they finish.
 */
import { useCallback } from 'react';
import { applyCategoryToEmails, moveEmailsTo, starDroppedEmails } from '../actions/dropActions';
import { moveFolderTo } from '../actions/moveFolderTo';
import type { DragData, DropTarget } from '../widgets/mailboxTree/dragData';
import { useFolderActionContext } from './useFolderActionContext';
import { useMailActionContext } from './useMailWiring';

/** What a drop on the tree does, by payload and target (the target has already accepted it). */
export function useMailDrop(): (payload: DragData, target: DropTarget) => void {
  const mail = useMailActionContext();
  const folders = useFolderActionContext();
  return useCallback(
    (payload, target) => {
      // A folder drop ends in this branch. On a mailbox the folder goes under that mailbox's id,
      // on the folders heading it gets a null parent, and other targets do nothing.
      if (payload.type === 'folder') {
        if (target.type === 'mailbox') void moveFolderTo(folders, payload.mailbox, target.mailbox.id);
        if (target.type === 'foldersHeading') void moveFolderTo(folders, payload.mailbox, null);
        return;
      }
      if (target.type === 'mailbox') void moveEmailsTo(mail, payload, target.mailbox);
      if (target.type === 'starred') void starDroppedEmails(mail, payload);
      if (target.type === 'category') void applyCategoryToEmails(mail, payload, target.category);
    },
    [mail, folders],
  );
}
