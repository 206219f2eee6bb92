// The block and unblock commands: every surface that offers them calls these.
import type { QueryClient } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { addBlockedAddress, removeBlockedAddress } from '../../data/blocklist/blockedAddressList';
import type { BlocklistApplyResult } from '../../data/blocklist/BlocklistApplyResult';
import type { BlocklistStorage } from '../../data/blocklist/BlocklistStorage';
import { BLOCKED_SENDERS_PROVIDER_KEY, loadBlockedSenders } from './blockedSendersProvider';
import { blocklistApplyServiceProvider } from './blocklistApplyServiceProvider';
import { blocklistStorageProvider } from './blocklistStorageProvider';

export interface BlocklistChange {
  queryClient: QueryClient;
  /** Null while not connected: the local list still changes. */
  account: Account | null;
  address: string;
  storage?: BlocklistStorage;
}

type _Edit = (list: readonly string[], address: string) => string[];

/**
 * Saves the changed list, then writes it to the server. A failure of the server step leaves
 * the list saved, so the next change writes it again.
 */
async function _changeBlocked(change: BlocklistChange, edit: _Edit): Promise<BlocklistApplyResult> {
  const { queryClient, account, address, storage = blocklistStorageProvider } = change;
  const list = edit(await loadBlockedSenders(storage, account, queryClient), address);
  await storage.saveBlocked(list);
  await queryClient.invalidateQueries({ queryKey: [BLOCKED_SENDERS_PROVIDER_KEY] });
  return blocklistApplyServiceProvider(queryClient).apply(account, list);
}

/** "Block sender": mail from the address goes to the junk folder from now on. */
export function blockSender(change: BlocklistChange): Promise<BlocklistApplyResult> {
  return _changeBlocked(change, addBlockedAddress);
}

export function unblockSender(change: BlocklistChange): Promise<BlocklistApplyResult> {
  return _changeBlocked(change, removeBlockedAddress);
}
