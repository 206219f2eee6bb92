import type { QueryClient } from '@tanstack/react-query';
import type { Account } from '../../account/Account';
import { PushRefresher } from '../PushRefresher';

/**
 * The account's changes refresh the providers of the query client, as under the signed-in
 * layout; returns the function that stops it.
 */
export function refreshOnChanges(account: Account, queryClient: QueryClient): () => void {
  const refresher = new PushRefresher(account, queryClient);
  refresher.start();
  return () => refresher.stop();
}
