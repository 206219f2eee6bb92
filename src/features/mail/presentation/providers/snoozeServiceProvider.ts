import { useQueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useMemo } from 'react';
import type { RootScope } from '../../../../core/state/RootScope';
import { SnoozeService } from './SnoozeService';

/** The service reads the connection and the mailbox list of the scope at each call. */
export function snoozeServiceProvider(scope: RootScope): SnoozeService {
  return new SnoozeService(scope);
}

export function useSnoozeServiceProvider(): SnoozeService {
  const store = useStore();
  const queryClient = useQueryClient();
  return useMemo(() => snoozeServiceProvider({ store, queryClient }), [store, queryClient]);
}
