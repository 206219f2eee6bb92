/*
 * Reads an e-mail entry from card JSON into a frozen value and writes it back. The address goes
 * through requiredText, while label and pref become null when absent, so toJson writes all three
 * keys. Phone entries share readPref.
 */
import { int, optText, requiredText, type JsonObject } from '../../../../core/json/JsonReader';
import { ValueRecord } from '../../../../core/json/ValueRecord';

/** Reads a JSContact "pref": any number, truncated toward zero. */
export function readPref(json: JsonObject): number | null {
  return json.pref == null ? null : int(json, 'pref');
}

/** One e-mail entry of a contact card. */
export class ContactEmail extends ValueRecord {
  readonly address: string;
  readonly label: string | null;
  readonly pref: number | null;

  constructor(fields: { address: string; label?: string | null; pref?: number | null }) {
    super();
    this.address = fields.address;
    this.label = fields.label ?? null;
    this.pref = fields.pref ?? null;
    // Must stay last: once the object is frozen, assigning a field throws in module code.
    Object.freeze(this);
  }

  get typeName(): string {
    return 'ContactEmail';
  }

  static fromJson(json: JsonObject): ContactEmail {
    return new ContactEmail({
      address: requiredText(json, 'address'),
      label: optText(json, 'label'),
      pref: readPref(json),
    });
  }

  toJson(): JsonObject {
    return { address: this.address, label: this.label, pref: this.pref };
  }
}
