// An Email/query sort criterion (RFC 8621 section 4.4.2).
import type { JsonObject } from '../../../../core/json/JsonReader';

export class EmailComparator {
  /** Newest first: the one order the client sorts by. */
  static readonly newestFirst = new EmailComparator('receivedAt', false);

  constructor(
    readonly property: string,
    readonly isAscending: boolean,
  ) {
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return { property: this.property, isAscending: this.isAscending };
  }
}
