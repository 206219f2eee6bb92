import type { Account } from '../../../../core/account/Account';
import { fileNodeServiceFor } from '../../../../core/providers/fileNodeServiceFor';
import { EasyEncryptionStorage } from '../../data/EasyEncryptionStorage';

/** The easy-encryption record of the account, over its file store. */
export function easyEncryptionStorageFor(account: Account): EasyEncryptionStorage {
  return new EasyEncryptionStorage(fileNodeServiceFor(account), account.username, account.device.secrets);
}
