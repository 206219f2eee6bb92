import { EmailOperations } from '../../data/EmailOperations';
import type { RootScope } from '../../../../core/state/RootScope';
import type { MailProviderDeps } from './MailProviderDeps';
import { readMailProviderDeps, useMailProviderDeps } from './mailProviderDepsProvider';

type Deps = Pick<MailProviderDeps, 'accountId' | 'emailDatasource' | 'submissionDatasource'>;

// Kept per data source and account, so React consumers get the same object across renders.
const _made = new WeakMap<object, EmailOperations>();

/** Null while not connected (no client or no account). */
export function emailOperationsFrom({
  accountId,
  emailDatasource,
  submissionDatasource,
}: Deps): EmailOperations | null {
  if (accountId === null || emailDatasource === null || submissionDatasource === null) return null;
  const known = _made.get(emailDatasource);
  if (known?.accountId === accountId) return known;
  const operations = new EmailOperations(emailDatasource, accountId);
  _made.set(emailDatasource, operations);
  return operations;
}

/** For plain code: waits for the session. */
export async function emailOperationsProvider(scope: RootScope): Promise<EmailOperations | null> {
  return emailOperationsFrom(await readMailProviderDeps(scope));
}

export function useEmailOperationsProvider(): EmailOperations | null {
  return emailOperationsFrom(useMailProviderDeps());
}
