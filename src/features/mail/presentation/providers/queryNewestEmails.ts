/*
 * Runs one message query on the data source it is given and returns the messages as a new array. A
 * failing call rejects to the caller.
 */
import type { JmapEmailDatasource } from '../../data/JmapEmailDatasource';
import type { Email } from '../../domain/models/Email';
import { EmailComparator } from '../../domain/models/EmailComparator';
import type { EmailFilterCondition } from '../../domain/models/EmailFilterCondition';

/** One query-and-get of the newest matching messages, threads collapsed, in the server's order. */
export async function queryNewestEmails(
  datasource: JmapEmailDatasource,
  accountId: string,
  filter: EmailFilterCondition,
  limit: number,
  position?: number,
): Promise<Email[]> {
  // An undefined position is left out of the options altogether, while 0 is still passed on,
  // because the test is against undefined and not for a falsy value.
  const { emails } = await datasource.queryAndGet(accountId, filter, limit, {
    sort: [EmailComparator.newestFirst],
    ...(position === undefined ? {} : { position }),
    collapseThreads: true,
    calculateTotal: true,
  });
  return [...emails.list];
}
