import type { Account } from '../../../../core/account/Account';
import { ImportPasswordRecords } from '../../data/ImportPasswordRecords';

/** The records of the signed-in user; without an account, a store of no one that keeps nothing. */
export function importPasswordRecordsOf(
  account: Account | null,
): Pick<ImportPasswordRecords, 'list' | 'save' | 'remove'> {
  if (account === null) return { list: () => [], save: () => {}, remove: () => {} };
  return new ImportPasswordRecords(account.username, account.device.preferences);
}
