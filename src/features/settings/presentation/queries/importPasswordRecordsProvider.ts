/*
 * Builds the import password records over an account and its device's preferences, a new object on
 * each call.
 */
import type { Account } from '../../../../core/account/Account';
import { ImportPasswordRecords } from '../../data/ImportPasswordRecords';

/** The records of the signed-in account. */
export function importPasswordRecordsOf(account: Account): ImportPasswordRecords {
  return new ImportPasswordRecords(account, account.device.preferences);
}
