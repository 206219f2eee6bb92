import { useQueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useEffect, useMemo, useRef } from 'react';
import { useAccount } from '../../core/account/AccountContext';
import { useSnackbarMessenger } from '../../core/widgets/snackbar/SnackbarMessenger';
import { mailShortcutActions, type MailShortcutActions } from './MailShortcutActions';

/** The mail keys of the signed-in account; their late results stop once the shell has gone. */
export function useMailShortcutActions(go: (location: string) => void): MailShortcutActions {
  const account = useAccount();
  const queryClient = useQueryClient();
  const store = useStore();
  const messenger = useSnackbarMessenger();
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useMemo(
    () => mailShortcutActions({ account, queryClient, store, messenger, go, isShown: () => shown.current }),
    [account, queryClient, store, messenger, go],
  );
}
