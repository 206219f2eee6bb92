import type { QueryClient } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { AppPasswordActions } from './AppPasswordActions';

export function appPasswordActionsFor(account: Account | null, queryClient: QueryClient): AppPasswordActions {
  return new AppPasswordActions(account, queryClient);
}
