import type { JsonObject } from '../json/JsonReader';

/** A /query sort criterion (RFC 8620 §5.5); no collation is sent. */
export class JmapComparator {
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
