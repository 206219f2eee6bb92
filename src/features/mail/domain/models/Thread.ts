// A conversation (RFC 8621 section 3, Thread): its message ids in the server's order.
import { asText, list, requiredText, type JsonObject } from '../../../../core/json/JsonReader';
import { readOnlyList, ValueRecord } from '../../../../core/json/ValueRecord';

/**
 * A thread without emailIds is accepted and holds an empty list.
 */
export interface ThreadFields {
  id: string;
  emailIds?: readonly string[];
}

export class Thread extends ValueRecord {
  declare readonly id: string;
  /**
   * The order is part of the value: ['a', 'b'] and ['b', 'a'] make unequal threads, so do not sort
   * it.
   */
  declare readonly emailIds: readonly string[];

  constructor(fields: ThreadFields) {
    super();
    this.id = fields.id;
    this.emailIds = readOnlyList(fields.emailIds);
    Object.freeze(this);
  }

  get typeName(): string {
    return 'Thread';
  }

  static fromJson(json: JsonObject): Thread {
    return new Thread({ id: requiredText(json, 'id'), emailIds: list(json, 'emailIds', asText) });
  }

  toJson(): JsonObject {
    // The spread gives the caller a fresh array in place of the read-only one.
    return { id: this.id, emailIds: [...this.emailIds] };
  }
}
