import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { useMemo } from 'react';
import type { AuthNotifier } from './AuthNotifier';
import { authNotifierFor } from './authNotifierFor';
import { authProvider } from '../auth/authProvider';
import type { AuthState } from '../auth/AuthState';

/** The sign-in state and the scope's notifier (`login`, `logout`); the first use starts the restore. */
export function useAuth(): { state: AuthState; notifier: AuthNotifier } {
  const store = useStore();
  const queryClient = useQueryClient();
  const notifier = useMemo(() => authNotifierFor({ store, queryClient }), [store, queryClient]);
  return { state: useAtomValue(authProvider), notifier };
}
