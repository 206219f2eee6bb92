/*
 * Turns a finished drag on the mailbox tree into a command. A folder payload ends in `runCommand`
 * and a message payload in one of the drop actions, each started without waiting for its result.
 * For a drop on a mailbox, the messages are first looked up in the query cache, which starts no
 * fetch. The returned callback keeps its identity until the command context, the account or the
 * query client changes.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useAccount } from '../../../../core/account/AccountContext';
import type { Email } from '../../domain/models/Email';
import { applyCategoryToEmails, moveEmailsTo, starDroppedEmails } from '../commands/dropActions';
import { moveFolderCommand } from '../commands/folderCommands';
import { runCommand } from '../../../../core/commands/runCommand';
import { emailListParams } from '../queries/EmailListParams';
import { emailListProvider } from '../queries/emailListProvider';
import { joinEmailPages, olderEmailPagesProvider } from '../queries/olderEmailPagesProvider';
import type { DragData, DropTarget, EmailDragData } from '../widgets/mailboxTree/dragData';
import { useCommandContext } from '../../../../core/commands/useCommandContext';

/** What a drop on the tree does, by payload and target (the target has already accepted it). */
export function useMailDrop(): (payload: DragData, target: DropTarget) => void {
  const account = useAccount();
  const queryClient = useQueryClient();
  const mail = useCommandContext();
  // The dragged messages as the list they came from holds them, older pages too.
  const draggedEmails = useCallback(
    (drag: EmailDragData): Email[] => {
      // With no source mailbox there is no list key to look under, so the move gets the ids in the
      // payload but no messages.
      if (drag.sourceMailboxId === null) return [];
      const params = emailListParams(drag.sourceMailboxId, drag.categoryKeyword);
      const loaded = joinEmailPages(
        queryClient.getQueryData(emailListProvider(account, params).queryKey) ?? [],
        queryClient.getQueryData(olderEmailPagesProvider(account, params).queryKey),
      );
      // Results follow the order of `emailIds`, and an id the cache lacks is skipped: ids a, b, c
      // with only a and c loaded give [a, c].
      const byId = new Map(loaded.map((email) => [email.id, email]));
      return drag.emailIds.flatMap((id) => byId.get(id) ?? []);
    },
    [account, queryClient],
  );
  return useCallback(
    (payload, target) => {
      if (payload.type === 'folder') {
        // Null stands for the top level here, but a starred or category target yields null too, so
        // the check below keeps those from moving the folder to the root.
        const newParentId = target.type === 'mailbox' ? target.mailbox.id : null;
        if (target.type === 'mailbox' || target.type === 'foldersHeading')
          void runCommand(moveFolderCommand, mail, { folder: payload.mailbox, newParentId });
        return;
      }
      if (target.type === 'mailbox') void moveEmailsTo(mail, payload, draggedEmails(payload), target.mailbox);
      if (target.type === 'starred') void starDroppedEmails(mail, payload);
      if (target.type === 'category') void applyCategoryToEmails(mail, payload, target.category);
    },
    [mail, draggedEmails],
  );
}
