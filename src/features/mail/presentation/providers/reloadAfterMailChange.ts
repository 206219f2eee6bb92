import { mailCacheProvider } from '../../../../core/cache/mailCacheProvider';
import { primaryAccountIdProvider } from '../../../../core/providers/primaryAccountIdProvider';
import type { RootScope } from '../../../../core/state/RootScope';
import { applyMailChange, type MailChange } from './mailDataRefresh';

export interface MailChangeScope {
  /** Messages whose own copy changed (keywords, mailboxes); their cached copies are dropped. */
  emailIds?: readonly string[];
  /** The mailbox tree changed (folders, or counts after a message change). */
  mailboxes?: boolean;
}

/** The lists always go: any message change can add to or remove from a list. */
export function ownMailChange(change: MailChangeScope): MailChange {
  return { mailboxes: change.mailboxes ?? false, emailLists: true, emailIds: change.emailIds ?? [] };
}

/**
 * Every caller that changes mail runs this afterwards, so the reload shows the change instead of
 * a cached copy younger than its window. Resolves when the shown providers have reloaded.
 */
export async function reloadAfterMailChange(scope: RootScope, change: MailChangeScope = {}): Promise<void> {
  const accountId = await primaryAccountIdProvider(scope);
  await applyMailChange(
    scope.queryClient,
    scope.store.get(mailCacheProvider),
    accountId,
    ownMailChange(change),
  );
}
