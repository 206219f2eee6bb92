import type { Account } from '../../../../core/account/Account';
import type { MailCache } from '../../../../core/cache/MailCache';

/** The cache the providers read and write: null while its switch is off or it is not ready. */
export function mailCacheInUse(account: Account): MailCache | null {
  return account.mailCacheEnabled && account.mailCache.isReady ? account.mailCache : null;
}
