/*
 * Bundles the providers' values and the caller's navigation into one context object that keeps its
 * identity between renders.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useAccount } from '../../../../core/account/AccountContext';
import { useIsShown } from '../../../../core/widgets/useIsShown';
import { useSnackbarMessenger } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import type { EventCommandContext } from './EventCommandContext';
import type { EventNavigation } from '../screens/EventNavigation';

/** The context the event screens' commands run with. */
export function useEventCommandContext(navigation: EventNavigation): EventCommandContext {
  const account = useAccount();
  const queryClient = useQueryClient();
  const messenger = useSnackbarMessenger();
  const isShown = useIsShown();
  // A navigation object built anew on each render defeats the memo, so callers that rely on a
  // stable context must keep it stable.
  return useMemo(
    () => ({ account, queryClient, messenger, navigation, isShown }),
    [account, queryClient, messenger, navigation, isShown],
  );
}
