// A mailbox address of a message or identity (RFC 8621 section 4.1.2.3, EmailAddress).
import { optText, requiredText, type JsonObject } from '../json/JsonReader';
import { ValueRecord } from '../json/ValueRecord';

export interface EmailAddressFields {
  name?: string | null;
  email: string;
}

export class EmailAddress extends ValueRecord {
  declare readonly name: string | null;
  declare readonly email: string;

  constructor(fields: EmailAddressFields) {
    super();
    // An omitted name and an explicit null both end up as null, while an empty string stays an
    // empty string.
    this.name = fields.name ?? null;
    this.email = fields.email;
    // Must come last: in a module's strict mode, assigning a field of an already frozen object
    // throws.
    Object.freeze(this);
  }

  get typeName(): string {
    return 'EmailAddress';
  }

  static fromJson(json: JsonObject): EmailAddress {
    return new EmailAddress({ name: optText(json, 'name'), email: requiredText(json, 'email') });
  }

  toJson(): JsonObject {
    return { name: this.name, email: this.email };
  }
}
