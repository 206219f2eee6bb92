import type { Account } from '../../../../core/account/Account';
import { CRYPTO_STATUS_CHANGE } from '../queries/cryptoStatusProvider';
import { EASY_ENCRYPTION_CHANGE } from '../queries/easyEncryptionConfigProvider';

/** The record and the server's status are read again by every screen that shows them. */
export function invalidateEncryptionState({ account }: { account: Account }): Promise<void> {
  return account.changed([EASY_ENCRYPTION_CHANGE, CRYPTO_STATUS_CHANGE]);
}
