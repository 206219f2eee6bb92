import { QueryClient } from '@tanstack/react-query';
import { createStore } from 'jotai';
import type { JotaiStore } from '../state/JotaiStore';
import { retryDelay, shouldRetry } from '../state/retryRule';
import { memoryDevice, type Device } from './Device';
import { deviceAtom } from './deviceAtom';

/**
 * The state of one running app (or one test): a Jotai store, a query client and the device's
 * stores, made together. The store holds the device too (`deviceAtom`), so code that reaches the
 * store reaches the device.
 */
export interface RootScope {
  store: JotaiStore;
  queryClient: QueryClient;
  device: Device;
}

/** What most plain code needs of a scope; the device is then `deviceOf(store)`. */
export type ScopeHandles = Pick<RootScope, 'store' | 'queryClient'>;

export interface RootScopeOptions {
  retry?: boolean;
  /** The stores of the device; a test scope gets a memory device of its own. */
  device?: Device;
}

export function createRootScope(options: RootScopeOptions = {}): RootScope {
  const retry = options.retry ?? true;
  const queryClient = new QueryClient({
    defaultOptions: {
      queries: {
        retry: retry ? shouldRetry : false,
        retryDelay: (attempt) => retryDelay(attempt),
        refetchOnWindowFocus: false,
      },
      mutations: { retry: false },
    },
  });
  const device = options.device ?? memoryDevice();
  const store = createStore();
  store.set(deviceAtom, device);
  return { store, queryClient, device };
}
