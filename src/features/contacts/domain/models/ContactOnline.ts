/*
 * Reads an online entry into a frozen value and writes it back. The uri goes through requiredText;
 * label and type become null when absent.
 */
import { optText, requiredText, type JsonObject } from '../../../../core/json/JsonReader';
import { ValueRecord } from '../../../../core/json/ValueRecord';

/** One online entry (a web page, a chat handle...) of a contact card. */
export class ContactOnline extends ValueRecord {
  readonly uri: string;
  readonly label: string | null;
  readonly type: string | null;

  constructor(fields: { uri: string; label?: string | null; type?: string | null }) {
    super();
    this.uri = fields.uri;
    this.label = fields.label ?? null;
    this.type = fields.type ?? null;
    // Comes after the last assignment, because a frozen object rejects further writes. Changing an
    // entry therefore means constructing a new one.
    Object.freeze(this);
  }

  get typeName(): string {
    return 'ContactOnline';
  }

  static fromJson(json: JsonObject): ContactOnline {
    return new ContactOnline({
      uri: requiredText(json, 'uri'),
      label: optText(json, 'label'),
      type: optText(json, 'type'),
    });
  }

  toJson(): JsonObject {
    return { uri: this.uri, label: this.label, type: this.type };
  }
}
