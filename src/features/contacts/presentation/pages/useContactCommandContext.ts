/*
 * Gathers the command context into a memoized object whose `isShown` reads a ref, so a command
 * that finishes late sees the current state and not that of its render.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef } from 'react';
import { useAccount } from '../../../../core/account/AccountContext';
import { useSnackbarMessenger } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import type { ContactCommandContext } from '../commands/ContactCommandContext';
import type { ContactsNavigation } from './ContactsNavigation';

/** The context the screen's commands run with; `isShown` turns false once the screen has gone. */
export function useContactCommandContext(navigation: ContactsNavigation): ContactCommandContext {
  const account = useAccount();
  const queryClient = useQueryClient();
  const messenger = useSnackbarMessenger();
  const shown = useRef(true);
  useEffect(() => {
    // Strict Mode runs the cleanup and then the effect again on the same ref; without this line it
    // would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useMemo(
    () => ({ account, queryClient, messenger, navigation, isShown: () => shown.current }),
    [account, queryClient, messenger, navigation],
  );
}
