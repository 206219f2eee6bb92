/*
 * Gathers what the filter commands need from React hooks into one context object, so that commands
 * can run outside of rendering.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useAccount } from '../../../../core/account/AccountContext';
import { useShowDialog } from '../../../../core/widgets/dialogs/DialogHost';
import { useSnackbarMessenger } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import { useIsShown } from '../../../../core/widgets/useIsShown';
import type { SieveCommandContext } from './SieveCommandContext';

/** The context the filter screens' commands run with. */
export function useSieveCommandContext(): SieveCommandContext {
  const account = useAccount();
  const queryClient = useQueryClient();
  const messenger = useSnackbarMessenger();
  const showDialog = useShowDialog();
  const isShown = useIsShown();
  // The object keeps its identity until one of its five parts changes. A part added to it must
  // also join the dependency list, or commands would run with a stale one.
  return useMemo(
    () => ({ account, queryClient, messenger, showDialog, isShown }),
    [account, queryClient, messenger, showDialog, isShown],
  );
}
