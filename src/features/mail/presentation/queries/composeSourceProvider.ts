import { queryOptions } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { readComposeSource } from '../../data/composeSource';

export const COMPOSE_SOURCE_PROVIDER_KEY = 'composeSourceProvider';

/**
 * The message a reply or forward starts from, read once when the compose screen opens: the
 * screen takes it as it was then, and a failure is told at once rather than tried again.
 */
export function composeSourceProvider(account: Account, emailId: string) {
  return queryOptions({
    queryKey: [COMPOSE_SOURCE_PROVIDER_KEY, account.accountId, emailId] as const,
    queryFn: () => readComposeSource(account.client, account.accountId, emailId),
    gcTime: 0,
    retry: false,
  });
}
