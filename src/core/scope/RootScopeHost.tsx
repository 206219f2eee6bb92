/*
 * Puts one root scope's Jotai store and query client into React context, where `useRootScope`
 * finds them for the components below.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { Provider as JotaiProvider } from 'jotai';
import type { ReactNode } from 'react';
import type { RootScope } from './RootScope';

export function RootScopeHost({ scope, children }: { scope: RootScope; children: ReactNode }) {
  return (
    <JotaiProvider store={scope.store}>
      <QueryClientProvider client={scope.queryClient}>{children}</QueryClientProvider>
    </JotaiProvider>
  );
}
