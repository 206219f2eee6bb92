import { optText, type JsonObject } from '../../../../core/json/JsonReader';
import { ValueRecord } from '../../../../core/json/ValueRecord';

/** One job title or role of a contact card (RFC 9553 §2.2.6), tied to one of its organisations or to none. */
export class ContactTitle extends ValueRecord {
  readonly name: string;
  readonly organizationId: string | null;

  constructor(fields: { name: string; organizationId?: string | null }) {
    super();
    this.name = fields.name;
    this.organizationId = fields.organizationId ?? null;
    Object.freeze(this);
  }

  get typeName(): string {
    return 'ContactTitle';
  }

  /** Null for an entry without a name, which has nothing to show. */
  static fromJson(json: JsonObject): ContactTitle | null {
    const name = optText(json, 'name');
    return name === null ? null : new ContactTitle({ name, organizationId: optText(json, 'organizationId') });
  }

  toJson(): JsonObject {
    return { name: this.name, organizationId: this.organizationId };
  }
}
