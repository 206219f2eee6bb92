import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { useMemo } from 'react';
import { deviceAtom } from './deviceAtom';
import type { RootScope } from './RootScope';

/** The root scope the app provides (`RootScopeHost`), the same object while it lives. */
export function useRootScope(): RootScope {
  const store = useStore();
  const queryClient = useQueryClient();
  const device = useAtomValue(deviceAtom, { store });
  return useMemo(() => ({ store, queryClient, device }), [store, queryClient, device]);
}
