// An Email/query FilterCondition (RFC 8621 section 4.4.1) holding only the members the client
// filters by. Unset members are left out of the written form.
import type { JsonObject } from '../../../../core/json/JsonReader';

export interface EmailFilterConditionFields {
  inMailbox?: string;
  hasKeyword?: string;
  text?: string;
}

export class EmailFilterCondition {
  readonly inMailbox: string | undefined;
  readonly hasKeyword: string | undefined;
  readonly text: string | undefined;

  constructor(fields: EmailFilterConditionFields = {}) {
    this.inMailbox = fields.inMailbox;
    this.hasKeyword = fields.hasKeyword;
    this.text = fields.text;
    Object.freeze(this);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.inMailbox !== undefined) json.inMailbox = this.inMailbox;
    if (this.hasKeyword !== undefined) json.hasKeyword = this.hasKeyword;
    if (this.text !== undefined) json.text = this.text;
    return json;
  }
}
