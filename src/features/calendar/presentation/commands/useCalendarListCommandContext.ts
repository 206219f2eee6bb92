/*
 * Gathers the account, query client, store and messenger from the surrounding providers, with a
 * check that commands can call after an await.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { useAccount } from '../../../../core/account/AccountContext';
import { useSnackbarMessenger } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import type { CalendarListCommandContext } from './CalendarListCommandContext';

/** The context of the calendar list's commands for the calling component. */
export function useCalendarListCommandContext(): CalendarListCommandContext {
  const shown = useRef(true);
  // Strict Mode runs the cleanup and the effect again on mount; without this assignment the flag
  // would stay false.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return {
    account: useAccount(),
    queryClient: useQueryClient(),
    store: useStore(),
    messenger: useSnackbarMessenger(),
    isShown: () => shown.current,
  };
}
