import { accountFor } from '../../core/providers/accountFor';
import { connectionProvider } from '../../core/providers/connectionProvider';
import { jmapSessionProvider } from '../../core/providers/jmapSessionProvider';
import { prefetchFirstRows } from '../../features/mail/presentation/queries/prefetchFirstRows';
import type { ScreenDataStart } from './lazyScreen';
import { mailRouteParams } from './routeParams';

/**
 * The mail screen's first fetches, for the account the signed-in layout will show: the session it
 * holds, else the one the sign-in fetched. Failures are left to the screen's own fetches.
 */
export const startMailRouteData: ScreenDataStart = async ({ store, queryClient }, params, url) => {
  const connection = store.get(connectionProvider);
  if (connection === null) return;
  const session =
    queryClient.getQueryData(jmapSessionProvider(connection).queryKey) ?? connection.client.session;
  const account = session === null ? null : accountFor(store, connection, session);
  if (account === null) return;
  const { mailboxId, categoryKeyword } = mailRouteParams(params, url.searchParams);
  await prefetchFirstRows(queryClient, account, mailboxId, categoryKeyword).catch(() => {});
};
