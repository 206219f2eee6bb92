import type { Account } from '../../../../core/account/Account';
import { fileNodeServiceProvider } from '../../../../core/providers/fileNodeServiceProvider';
import { EasyEncryptionStorage } from '../../data/EasyEncryptionStorage';

/** The easy-encryption record of the account, over its file store. */
export function easyEncryptionStorageProvider(account: Account): EasyEncryptionStorage {
  return new EasyEncryptionStorage(
    fileNodeServiceProvider(account),
    account.username,
    account.device.secrets,
  );
}
