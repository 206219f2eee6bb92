import type { JmapEmailDatasource } from '../../data/JmapEmailDatasource';
import type { Email } from '../../domain/models/Email';
import { EmailComparator } from '../../domain/models/EmailComparator';
import type { EmailFilterCondition } from '../../domain/models/EmailFilterCondition';

/** One page of a list and the number of messages the whole list holds (null when not told). */
export interface EmailPage {
  readonly emails: Email[];
  readonly total: number | null;
}

/** One query-and-get of the newest matching messages, threads collapsed, in the server's order. */
export async function queryEmailPage(
  datasource: JmapEmailDatasource,
  accountId: string,
  filter: EmailFilterCondition,
  limit: number,
  position?: number,
): Promise<EmailPage> {
  const { emails, query } = await datasource.queryAndGet(accountId, filter, limit, {
    sort: [EmailComparator.newestFirst],
    ...(position === undefined ? {} : { position }),
    collapseThreads: true,
    calculateTotal: true,
  });
  return { emails: [...emails.list], total: query.total ?? null };
}

export async function queryNewestEmails(
  datasource: JmapEmailDatasource,
  accountId: string,
  filter: EmailFilterCondition,
  limit: number,
  position?: number,
): Promise<Email[]> {
  return (await queryEmailPage(datasource, accountId, filter, limit, position)).emails;
}
