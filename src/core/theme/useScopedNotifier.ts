import { useStore } from 'jotai';
import { useMemo } from 'react';
import type { JotaiStore } from '../state/JotaiStore';

/** A notifier over the current root scope's store, made once per store. */
export function useScopedNotifier<T>(create: (store: JotaiStore) => T): T {
  const store = useStore();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `create` is a module-level factory
  return useMemo(() => create(store), [store]);
}
