import { useMemo } from 'react';
import { FolderTree } from '../../domain/FolderTree';
import { useCurrentMailboxList } from './currentMailboxList';

/** The user folders of the current mailbox list (empty while none is loaded). */
export function useFolderTree(): FolderTree {
  const mailboxes = useCurrentMailboxList();
  return useMemo(() => FolderTree.build(mailboxes), [mailboxes]);
}
