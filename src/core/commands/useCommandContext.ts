/*
 * Gathers what the commands of one surface need into a single memoized `CommandContext`. Each part
 * comes from its own hook, so the calling component must sit under whatever providers those hooks
 * rely on. `useCommandRuns` takes the result as its `context`.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useMemo } from 'react';
import { useAccount } from '../account/AccountContext';
import { useShowDialog } from '../widgets/dialogs/DialogHost';
import { useSnackbarMessenger } from '../widgets/snackbar/SnackbarMessenger';
import { useIsShown } from '../widgets/useIsShown';
import type { CommandContext } from './CommandContext';

/** The context the calling surface's commands run with; `isShown` turns false once it has gone. */
export function useCommandContext(): CommandContext {
  const account = useAccount();
  const queryClient = useQueryClient();
  const store = useStore();
  const messenger = useSnackbarMessenger();
  const showDialog = useShowDialog();
  const isShown = useIsShown();
  // The object keeps its identity while the six values keep theirs. A new one on each render would
  // also rebuild `run` in `useCommandRuns`, which depends on it.
  return useMemo(
    () => ({ account, queryClient, store, messenger, showDialog, isShown }),
    [account, queryClient, store, messenger, showDialog, isShown],
  );
}
