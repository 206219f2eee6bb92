import { useCallback, useSyncExternalStore } from 'react';
import type { Account } from '../../../../core/account/Account';

/** Whether the account's server has turned out to push nothing. */
export function usePushAbsent(account: Account): boolean {
  const subscribe = useCallback((told: () => void) => account.whenPushAbsent(told), [account]);
  return useSyncExternalStore(subscribe, account.isPushAbsent);
}
