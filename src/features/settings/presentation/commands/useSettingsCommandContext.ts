/*
 * Gathers the account, query client, messenger and close callback into one context object for an
 * editor's commands.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useAccount } from '../../../../core/account/AccountContext';
import { useSnackbarMessenger } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import type { SettingsCommandContext } from './SettingsCommandContext';
import { useShownRef } from '../../../../core/widgets/useShownRef';

/** The context an editor's commands run with; `isShown` turns false once the editor has gone. */
export function useSettingsCommandContext(close: () => void): SettingsCommandContext {
  const account = useAccount();
  const queryClient = useQueryClient();
  const messenger = useSnackbarMessenger();
  const shown = useShownRef();
  // isShown reads the ref when it is called, so the object need not change when the editor goes. A
  // close function that is new on each render gives a new context each time.
  return useMemo(
    () => ({ account, queryClient, messenger, close, isShown: () => shown.current }),
    [account, queryClient, messenger, close, shown],
  );
}
