import type { QueryClient } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { resolveMailboxId } from '../../domain/resolveMailboxId';
import { emailListParams } from './EmailListParams';
import { emailListProvider } from './emailListProvider';
import { mailboxListProvider } from './mailboxListProvider';
import { mailCacheInUse } from './mailCacheInUse';

/**
 * Fetches the mailbox list and then the first page of `mailbox` (an id or a role alias), before
 * the mail screen has rendered. Only with the mail cache open: both answers land there, and the
 * screen takes them from it at its first render; a screen that comes sooner joins the fetches under
 * way. Without the cache the screen fetches for itself, as it would anyway.
 */
export async function prefetchFirstRows(
  queryClient: QueryClient,
  account: Account,
  mailbox: string,
  categoryKeyword: string | null,
): Promise<void> {
  if ((await mailCacheInUse(account)) === null) return;
  const mailboxes = await queryClient.ensureQueryData(mailboxListProvider(account));
  const mailboxId = resolveMailboxId(mailboxes, mailbox);
  if (mailboxId === null) return;
  await queryClient.ensureQueryData(emailListProvider(account, emailListParams(mailboxId, categoryKeyword)));
}
