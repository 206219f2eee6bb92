/*
 * Gathers what contact commands need into one memoized object, so that a command can run outside
 * the render that offered it.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useAccount } from '../../../../core/account/AccountContext';
import { useIsShown } from '../../../../core/widgets/useIsShown';
import { useSnackbarMessenger } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import type { ContactCommandContext } from './ContactCommandContext';
import type { ContactsNavigation } from '../screens/ContactsNavigation';

/** The context the screen's commands run with; `isShown` turns false once the screen has gone. */
export function useContactCommandContext(navigation: ContactsNavigation): ContactCommandContext {
  const account = useAccount();
  const queryClient = useQueryClient();
  const messenger = useSnackbarMessenger();
  const isShown = useIsShown();
  // The object keeps its identity until one of its five parts changes; a caller that passes a new
  // navigation object on each render gets a new context each time.
  return useMemo(
    () => ({ account, queryClient, messenger, navigation, isShown }),
    [account, queryClient, messenger, navigation, isShown],
  );
}
