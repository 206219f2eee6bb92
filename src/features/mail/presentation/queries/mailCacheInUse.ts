import type { Account } from '../../../../core/account/Account';
import type { MailCache } from '../../../../core/cache/MailCache';

/**
 * The cache the providers read and write, once it has opened: null while its switch is off, or
 * when it failed to open or is still opening after the wait.
 */
export async function mailCacheInUse(account: Account): Promise<MailCache | null> {
  if (!account.mailCacheEnabled) return null;
  return (await account.mailCache.whenOpen()) ? account.mailCache : null;
}
