import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { mailCacheProvider } from '../../../../core/cache/mailCacheProvider';
import { useEventSourceProvider } from '../../../../core/network/eventSourceProvider';
import { usePrimaryAccountId } from '../../../../core/providers/primaryAccountIdProvider';
import { MailPushRefresher } from './MailPushRefresher';

/**
 * Keeps the push refresh running while the calling component (the mail shell) is mounted; does
 * nothing while there is no push service.
 */
export function useMailPushProvider(): void {
  const service = useEventSourceProvider();
  const queryClient = useQueryClient();
  const cache = useAtomValue(mailCacheProvider);
  const accountId = usePrimaryAccountId();

  useEffect(() => {
    if (service === null) return;
    const refresher = new MailPushRefresher(service, { queryClient, cache, accountId });
    refresher.start();
    return () => refresher.dispose();
  }, [service, queryClient, cache, accountId]);
}
