import { useAtomValue } from 'jotai';
import type { MailCache } from '../../../../core/cache/MailCache';
import { mailCacheProvider } from '../../../../core/cache/mailCacheProvider';
import type { RootScope } from '../../../../core/state/RootScope';
import { MailboxOperations } from '../../data/MailboxOperations';
import type { MailProviderDeps } from './MailProviderDeps';
import { readMailProviderDeps, useMailProviderDeps } from './mailProviderDepsProvider';

type Deps = Pick<MailProviderDeps, 'accountId' | 'mailboxDatasource'>;

// Kept per data source and account, so React consumers get the same object across renders.
const _made = new WeakMap<object, MailboxOperations>();

/**
 * Null while not connected. The operations clear the cached tree whatever the cache switch says:
 * a stale tree must not come back when the switch is turned on again.
 */
export function mailboxOperationsFrom(
  { accountId, mailboxDatasource }: Deps,
  cache: MailCache,
): MailboxOperations | null {
  if (accountId === null || mailboxDatasource === null) return null;
  const known = _made.get(mailboxDatasource);
  if (known?.accountId === accountId && known.cache === cache) return known;
  const operations = new MailboxOperations(mailboxDatasource, accountId, cache);
  _made.set(mailboxDatasource, operations);
  return operations;
}

/** For plain code: waits for the session. */
export async function mailboxOperationsProvider(scope: RootScope): Promise<MailboxOperations | null> {
  return mailboxOperationsFrom(await readMailProviderDeps(scope), scope.store.get(mailCacheProvider));
}

export function useMailboxOperationsProvider(): MailboxOperations | null {
  return mailboxOperationsFrom(useMailProviderDeps(), useAtomValue(mailCacheProvider));
}
