/*
 * Connects the folder tree to the mailbox list, the current selection and the collapsed folders,
 * and turns its clicks into navigation, dialogs and commands. Every path chosen in the tree goes
 * through one navigate function, which also tells the surrounding drawer. Renaming, creating and
 * deleting open dialogs, while moving runs a command. Deleting the folder on show also leads back
 * to the inbox.
 */
import { useQuery } from '@tanstack/react-query';
import { useAtom, useAtomValue } from 'jotai';
import { memo } from 'react';
import type { Mailbox } from '../../domain/models/Mailbox';
import { runCommand } from '../../../../core/commands/runCommand';
import { useCommandContext } from '../../../../core/commands/useCommandContext';
import { moveFolderCommand } from '../commands/folderCommands';
import { mailboxListProvider } from '../queries/mailboxListProvider';
import { useAccount } from '../../../../core/account/AccountContext';
import {
  collapsedFoldersProvider,
  selectedCategoryKeywordProvider,
  selectedMailboxIdProvider,
} from '../queries/mailNavigationState';
import { useResolvedMailboxId } from '../queries/useResolvedMailboxId';
import { useSnoozedFolder } from '../queries/useSnoozedFolder';
import { categoriesProvider } from '../state/categoriesProvider';
import { MailboxTreeView } from '../widgets/mailboxTree/MailboxTreeView';
import { useMailNavigation } from '../hooks/MailNavigation';
import { FolderDeleteDialog } from './dialogs/FolderDeleteDialog';
import { FolderEditDialog } from './dialogs/FolderEditDialog';
import { useMailboxListState } from '../hooks/useMailWiring';

/**
 * The mailbox navigation with its folder actions; `onNavigated` closes a drawer around it. Drawn
 * again only when its own state changes, not when a message opens.
 */
export const MailboxTree = memo(function MailboxTree({ onNavigated }: { onNavigated?: () => void }) {
  const { go } = useMailNavigation();
  const mailboxes = useMailboxListState();
  // The same query as the list's: a retry fetches it again.
  const { refetch } = useQuery(mailboxListProvider(useAccount()));
  // Compared with the deleted folder's id below, to tell whether the user is still looking at that
  // folder.
  const resolvedMailboxId = useResolvedMailboxId();
  const [collapsed, setCollapsed] = useAtom(collapsedFoldersProvider);
  const context = useCommandContext();
  // Until the categories have loaded, or if they fail to, the tree is drawn with none.
  const { data: categories = [] } = useQuery(categoriesProvider(useAccount()));

  // Another folder of the shown screen: its rows are drawn with the click, not a frame later.
  const navigate = (path: string) => {
    go(path, { immediate: true });
    onNavigated?.();
  };
  const toggleCollapsed = (id: string) =>
    setCollapsed((current) => {
      // The copy gives the atom a new object, since changing the current set in place would not
      // count as a change. delete returns false for an id that was not there, so one call both
      // tests and removes: {a, b} toggled with b gives {a}, and toggled again gives {a, b}.
      const next = new Set(current);
      if (!next.delete(id)) next.add(id);
      return next;
    });
  const folderActions = (folder: Mailbox) => ({
    onRename: () => void FolderEditDialog.show(context.showDialog, { mailbox: folder }),
    onMove: () => void runCommand(moveFolderCommand, context, { folder }),
    onDelete: async () => {
      const deleted = await FolderDeleteDialog.show(context.showDialog, folder);
      // The dialog may stay open for a while, so the screen is checked again before navigating.
      // Deleting a folder other than the shown one leaves the user where they are.
      if (deleted && context.isShown() && folder.id === resolvedMailboxId) go('/mail/inbox');
    },
  });

  return (
    <MailboxTreeView
      mailboxes={mailboxes}
      resolvedMailboxId={resolvedMailboxId}
      selectedMailboxId={useAtomValue(selectedMailboxIdProvider)}
      categoryKeyword={useAtomValue(selectedCategoryKeywordProvider)}
      collapsed={collapsed}
      snoozedFolder={useSnoozedFolder()}
      categories={categories}
      onNavigate={navigate}
      onRetry={() => void refetch()}
      onToggleCollapsed={toggleCollapsed}
      onNewFolder={() => void FolderEditDialog.show(context.showDialog)}
      folderActions={folderActions}
    />
  );
});
