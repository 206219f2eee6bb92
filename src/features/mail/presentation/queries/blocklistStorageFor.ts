import type { Account } from '../../../../core/account/Account';
import { BlocklistStorage } from '../../data/blocklist/BlocklistStorage';

/** The blocked-list store of the signed-in user, on the device. */
export const blocklistStorageFor = (account: Account) =>
  new BlocklistStorage(account.username, account.device.preferences);
