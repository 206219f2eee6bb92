// An Email/query sort criterion (RFC 8621 section 4.4.2).
import { JmapComparator } from '../../../../core/jmap/JmapComparator';

export class EmailComparator extends JmapComparator {
  /** Newest first: the one order the client sorts by. */
  static readonly newestFirst = new EmailComparator('receivedAt', false);
}
