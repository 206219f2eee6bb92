import type { MailCache } from '../../../../core/cache/MailCache';
import type { JmapEmailDatasource } from '../../data/JmapEmailDatasource';
import type { JmapIdentityDatasource } from '../../data/JmapIdentityDatasource';
import type { JmapMailboxDatasource } from '../../data/JmapMailboxDatasource';
import type { JmapSubmissionDatasource } from '../../data/JmapSubmissionDatasource';
import type { JmapThreadDatasource } from '../../data/JmapThreadDatasource';

/**
 * What the mail providers are computed from. A null data source or account means "not
 * connected": the providers then yield their empty value without a request.
 */
export interface MailProviderDeps {
  accountId: string | null;
  mailboxDatasource: JmapMailboxDatasource | null;
  emailDatasource: JmapEmailDatasource | null;
  threadDatasource: JmapThreadDatasource | null;
  identityDatasource: JmapIdentityDatasource | null;
  submissionDatasource: JmapSubmissionDatasource | null;
  /** Null while the cache switch is off; a cache that is not ready is also treated as off. */
  cache: MailCache | null;
}
