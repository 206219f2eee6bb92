import { QueryClient } from '@tanstack/react-query';
import { createStore } from 'jotai';
import { retryDelay, shouldRetry } from '../state/retryRule';

export type JotaiStore = ReturnType<typeof createStore>;

/** The state of one running app (or one test): a Jotai store and a query client, made together. */
export interface RootScope {
  store: JotaiStore;
  queryClient: QueryClient;
}

export function createRootScope(options: { retry?: boolean } = {}): RootScope {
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
  return { store: createStore(), queryClient };
}
