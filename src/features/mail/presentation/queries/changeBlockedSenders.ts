// The block and unblock commands: every surface that offers them calls these.
import type { QueryClient } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { addBlockedAddress, removeBlockedAddress } from '../../data/blocklist/blockedAddressList';
import type { BlocklistApplyResult } from '../../data/blocklist/BlocklistApplyResult';
import type { BlocklistStorage } from '../../data/blocklist/BlocklistStorage';
import { BLOCKED_SENDER_CHANGE, loadBlockedSenders } from './blockedSendersProvider';
import { blocklistApplyServiceFor } from './blocklistApplyServiceFor';
import { blocklistStorageFor } from './blocklistStorageFor';

export interface BlocklistChange {
  queryClient: QueryClient;
  account: Account;
  address: string;
  storage?: BlocklistStorage;
}

type _Edit = (list: readonly string[], address: string) => string[];

/**
 * Changes the list as the server has it now, saves it on the device, then writes it to the
 * server. Without Sieve only the device's list changes.
 */
async function _changeBlocked(change: BlocklistChange, edit: _Edit): Promise<BlocklistApplyResult> {
  const { queryClient, account, address, storage = blocklistStorageFor(account) } = change;
  const list = edit(await loadBlockedSenders(storage, account, queryClient), address);
  await storage.saveBlocked(list);
  await account.changed([BLOCKED_SENDER_CHANGE]);
  const result = await blocklistApplyServiceFor(account, queryClient).apply(list);
  // The scripts' answers reload the filter list and the blocked list.
  await account.changes.settled();
  return result;
}

/** "Block sender": mail from the address goes to the junk folder from now on. */
export function blockSender(change: BlocklistChange): Promise<BlocklistApplyResult> {
  return _changeBlocked(change, addBlockedAddress);
}

export function unblockSender(change: BlocklistChange): Promise<BlocklistApplyResult> {
  return _changeBlocked(change, removeBlockedAddress);
}
