import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import type { Account } from '../../account/Account';
import { refreshOnChanges } from './refreshOnChanges';

/** The account's changes refresh the shown providers while this is mounted, as under the signed-in layout. */
export function RefreshOnChanges({ account }: { account: Account }) {
  const queryClient = useQueryClient();
  useEffect(() => refreshOnChanges(account, queryClient), [account, queryClient]);
  return null;
}
