import type { QueryClient } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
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
export function reloadAfterMailChange(
  account: Account,
  queryClient: QueryClient,
  change: MailChangeScope = {},
): Promise<void> {
  return applyMailChange(queryClient, account, ownMailChange(change));
}
