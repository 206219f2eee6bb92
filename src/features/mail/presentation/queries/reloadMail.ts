import type { Account } from '../../../../core/account/Account';
import { MESSAGE_CHANGE_TYPES } from './mailPushTypes';

/**
 * The mail data reloads from the server, past the device's copies, as after a change of every
 * mail type: the refresh the user asks for. A change made here needs none: its answer reports it.
 */
export function reloadMail(account: Account): Promise<void> {
  return account.changed(['Mailbox', ...MESSAGE_CHANGE_TYPES]);
}

/**
 * After a folder change made here, once its answer's reload has run: the lists reload too, as the
 * folder's messages may show elsewhere now, or be gone with it.
 */
export async function reloadAfterFolderChange(account: Account): Promise<void> {
  await account.changed(MESSAGE_CHANGE_TYPES);
  await account.changes.settled();
}
