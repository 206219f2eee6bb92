import { isJsonObject, optText, type JsonObject } from '../../../../core/json/JsonReader';
import { ValueRecord } from '../../../../core/json/ValueRecord';

/** The name of the first organisational unit (RFC 9553 §2.2.3), where a card keeps its department. */
function _firstUnit(json: JsonObject): string | null {
  const first: unknown = Array.isArray(json.units) ? json.units[0] : undefined;
  return isJsonObject(first) ? optText(first, 'name') : null;
}

/** One organisation entry of a contact card: its "department" or else its first unit. */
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
      department: optText(json, 'department') ?? _firstUnit(json),
      title: optText(json, 'title'),
    });
  }

  toJson(): JsonObject {
    return { name: this.name, department: this.department, title: this.title };
  }
}
