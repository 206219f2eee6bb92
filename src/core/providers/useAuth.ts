import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import type { AuthNotifier } from './AuthNotifier';
import { authNotifierFor } from './authNotifierFor';
import { useRootScope } from '../scope/useRootScope';
import { authProvider } from '../auth/authProvider';
import type { AuthState } from '../auth/AuthState';

/** The scope's notifier (`login`, `logout`) alone; the first use starts the restore. */
export function useAuthNotifier(): AuthNotifier {
  const scope = useRootScope();
  return useMemo(() => authNotifierFor(scope), [scope]);
}

/** The sign-in state and the scope's notifier (`login`, `logout`); the first use starts the restore. */
export function useAuth(): { state: AuthState; notifier: AuthNotifier } {
  const notifier = useAuthNotifier();
  return { state: useAtomValue(authProvider), notifier };
}
