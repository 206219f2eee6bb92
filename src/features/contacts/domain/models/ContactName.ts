/*
 * Reads a name entry into a frozen value whose five parts are all optional, and writes it back
 * with null for each missing part.
 */
import { optText, type JsonObject } from '../../../../core/json/JsonReader';
import { ValueRecord } from '../../../../core/json/ValueRecord';

/**
 * Drives fromJson and the constructor's parameter type. The constructor and toJson list the parts
 * by hand, so a part added here must be added there too, or it is read and then dropped.
 */
const FIELDS = ['full', 'given', 'surname', 'prefix', 'suffix'] as const;
type NameFields = Partial<Record<(typeof FIELDS)[number], string | null>>;

/** One name entry of a contact card. */
export class ContactName extends ValueRecord {
  readonly full: string | null;
  readonly given: string | null;
  readonly surname: string | null;
  readonly prefix: string | null;
  readonly suffix: string | null;

  constructor(fields: NameFields) {
    super();
    this.full = fields.full ?? null;
    this.given = fields.given ?? null;
    this.surname = fields.surname ?? null;
    this.prefix = fields.prefix ?? null;
    this.suffix = fields.suffix ?? null;
    Object.freeze(this);
  }

  get typeName(): string {
    return 'ContactName';
  }

  static fromJson(json: JsonObject): ContactName {
    return new ContactName(Object.fromEntries(FIELDS.map((field) => [field, optText(json, field)])));
  }

  toJson(): JsonObject {
    return {
      full: this.full,
      given: this.given,
      surname: this.surname,
      prefix: this.prefix,
      suffix: this.suffix,
    };
  }
}
