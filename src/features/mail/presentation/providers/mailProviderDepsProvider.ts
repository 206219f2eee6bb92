// Gathers what the mail providers are computed from: the data sources (atoms), the primary
// account (from the session query) and the cache while its switch is on.
import { atom, useAtomValue } from 'jotai';
import { mailCacheEnabledProvider } from '../../../../core/cache/mailCacheEnabledProvider';
import { mailCacheProvider } from '../../../../core/cache/mailCacheProvider';
import {
  primaryAccountIdProvider,
  usePrimaryAccountId,
} from '../../../../core/providers/primaryAccountIdProvider';
import type { RootScope } from '../../../../core/state/RootScope';
import {
  emailDatasourceProvider,
  identityDatasourceProvider,
  mailboxDatasourceProvider,
  submissionDatasourceProvider,
  threadDatasourceProvider,
} from './mailDatasourceProviders';
import type { MailProviderDeps } from './MailProviderDeps';

const _atomDepsProvider = atom((get): Omit<MailProviderDeps, 'accountId'> => ({
  mailboxDatasource: get(mailboxDatasourceProvider),
  emailDatasource: get(emailDatasourceProvider),
  threadDatasource: get(threadDatasourceProvider),
  identityDatasource: get(identityDatasourceProvider),
  submissionDatasource: get(submissionDatasourceProvider),
  cache: get(mailCacheEnabledProvider) ? get(mailCacheProvider) : null,
}));

/** For plain code: waits for the session; the account is null without a client or session. */
export async function readMailProviderDeps(scope: RootScope): Promise<MailProviderDeps> {
  const accountId = await primaryAccountIdProvider(scope);
  return { ...scope.store.get(_atomDepsProvider), accountId };
}

/** The account is null until the session is loaded. */
export function useMailProviderDeps(): MailProviderDeps {
  return { ...useAtomValue(_atomDepsProvider), accountId: usePrimaryAccountId() };
}
