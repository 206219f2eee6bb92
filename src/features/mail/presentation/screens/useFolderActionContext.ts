/*
 * Bundles what a folder command needs from the screen that runs it, all of it tied to the
 * signed-in account.
 */
import { useMemo } from 'react';
import { useSnackbarMessenger } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import type { FolderActionContext } from '../commands/moveFolderTo';
import { useAccount } from '../../../../core/account/AccountContext';
import { mailboxOperationsFor } from '../queries/mailboxOperationsFor';
import { useIsShown } from '../../../../core/widgets/useIsShown';
import { useMailboxListState } from './useMailWiring';
import { reloadAfterFolderChange } from '../queries/reloadMail';

export function useFolderActionContext(): FolderActionContext {
  const account = useAccount();
  // Memoized on the account, so a new object here does not rebuild the context at each render.
  const operations = useMemo(() => mailboxOperationsFor(account), [account]);
  const reload = useMemo(() => () => reloadAfterFolderChange(account), [account]);
  const messenger = useSnackbarMessenger();
  const isShown = useIsShown();
  const list = useMailboxListState();
  // Until the list has loaded, `mailboxes` is empty, which looks the same as an account without
  // folders.
  return useMemo(
    () => ({ operations, reload, messenger, isShown, mailboxes: list.status === 'success' ? list.data : [] }),
    [operations, reload, messenger, isShown, list],
  );
}
