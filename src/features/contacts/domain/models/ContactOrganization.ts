import { optText, type JsonObject } from '../../../../core/json/JsonReader';
import { ValueRecord } from '../../../../core/json/ValueRecord';

/** One organisation entry of a contact card. */
export class ContactOrganization extends ValueRecord {
  readonly name: string | null;
  readonly department: string | null;
  readonly title: string | null;

  constructor(fields: { name?: string | null; department?: string | null; title?: string | null }) {
    super();
    this.name = fields.name ?? null;
    this.department = fields.department ?? null;
    this.title = fields.title ?? null;
    Object.freeze(this);
  }

  get typeName(): string {
    return 'ContactOrganization';
  }

  static fromJson(json: JsonObject): ContactOrganization {
    return new ContactOrganization({
      name: optText(json, 'name'),
      department: optText(json, 'department'),
      title: optText(json, 'title'),
    });
  }

  toJson(): JsonObject {
    return { name: this.name, department: this.department, title: this.title };
  }
}
