import { useQueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useMemo } from 'react';
import { useSnackbarMessenger } from '../widgets/snackbar/SnackbarMessenger';
import { useIsShown } from '../widgets/useIsShown';
import type { AccountCommandContext } from './AccountCommandContext';
import { useAccount } from './AccountContext';

/** The context a screen's commands run with; `isShown` turns false once the screen has gone. */
export function useAccountCommandContext(): AccountCommandContext {
  const account = useAccount();
  const queryClient = useQueryClient();
  const store = useStore();
  const messenger = useSnackbarMessenger();
  const isShown = useIsShown();
  return useMemo(
    () => ({ account, scope: { store, queryClient }, messenger, isShown }),
    [account, store, queryClient, messenger, isShown],
  );
}
