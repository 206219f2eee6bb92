// The calendar data source and write façade over the account's JMAP client; both hold no state.
import type { Account } from '../../../../core/account/Account';
import { CalendarOperations } from '../../data/CalendarOperations';
import { JmapCalendarDatasource } from '../../data/JmapCalendarDatasource';

export const calendarDatasourceFor = (account: Account) => new JmapCalendarDatasource(account.client);

export const calendarOperationsFor = (account: Account) =>
  new CalendarOperations(calendarDatasourceFor(account), account.accountId);

/** The write façade while the account's connection lasts; null once it has ended (signed out). */
export const connectedCalendarOperations = (account: Account): CalendarOperations | null =>
  account.signal.aborted ? null : calendarOperationsFor(account);
