/*
 * Reads a phone entry into a frozen value and writes it back, taking pref through the same
 * readPref as e-mail entries so both treat a missing one as null.
 */
import { optText, requiredText, type JsonObject } from '../../../../core/json/JsonReader';
import { ValueRecord } from '../../../../core/json/ValueRecord';
import { readPref } from './ContactEmail';

/** One phone entry of a contact card. */
export class ContactPhone extends ValueRecord {
  readonly number: string;
  readonly label: string | null;
  readonly pref: number | null;

  constructor(fields: { number: string; label?: string | null; pref?: number | null }) {
    super();
    this.number = fields.number;
    this.label = fields.label ?? null;
    this.pref = fields.pref ?? null;
    Object.freeze(this);
  }

  get typeName(): string {
    return 'ContactPhone';
  }

  static fromJson(json: JsonObject): ContactPhone {
    // The number is kept as the text requiredText returns; this class does no formatting of its
    // own.
    return new ContactPhone({
      number: requiredText(json, 'number'),
      label: optText(json, 'label'),
      pref: readPref(json),
    });
  }

  toJson(): JsonObject {
    return { number: this.number, label: this.label, pref: this.pref };
  }
}
