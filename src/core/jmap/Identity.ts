// A sending identity (RFC 8621 section 6, Identity).
import { bool, list, optText, records, requiredText, type JsonObject } from '../json/JsonReader';
import { written } from '../json/JsonWriter';
import { readOnlyList, ValueRecord } from '../json/ValueRecord';
import { EmailAddress } from './EmailAddress';

export interface IdentityFields {
  id: string;
  name?: string;
  email: string;
  replyTo?: readonly EmailAddress[];
  bcc?: readonly EmailAddress[];
  textSignature?: string;
  htmlSignature?: string;
  mayDelete?: boolean;
}

export class Identity extends ValueRecord {
  declare readonly id: string;
  declare readonly name: string;
  declare readonly email: string;
  declare readonly replyTo: readonly EmailAddress[];
  declare readonly bcc: readonly EmailAddress[];
  declare readonly textSignature: string;
  declare readonly htmlSignature: string;
  declare readonly mayDelete: boolean;

  constructor(fields: IdentityFields) {
    super();
    this.id = fields.id;
    // `??` fills in only for null or undefined, so the field is a string in any case and toJson
    // has text to write.
    this.name = fields.name ?? '';
    this.email = fields.email;
    // An omitted list arrives here as undefined. The field itself must hold a list, since toJson
    // maps over it without a check.
    this.replyTo = readOnlyList(fields.replyTo);
    this.bcc = readOnlyList(fields.bcc);
    this.textSignature = fields.textSignature ?? '';
    this.htmlSignature = fields.htmlSignature ?? '';
    // Omitted means deletable, the same value fromJson hands to `bool` as its fallback; an
    // explicit false is kept.
    this.mayDelete = fields.mayDelete ?? true;
    // The freeze is shallow: it fixes which lists the fields point to, not what those lists
    // contain.
    Object.freeze(this);
  }

  get typeName(): string {
    return 'Identity';
  }

  static fromJson(json: JsonObject): Identity {
    // Only id and email are read as required; the other texts fall back to an empty string.
    return new Identity({
      id: requiredText(json, 'id'),
      name: optText(json, 'name') ?? '',
      email: requiredText(json, 'email'),
      replyTo: list(json, 'replyTo', records(EmailAddress.fromJson)),
      bcc: list(json, 'bcc', records(EmailAddress.fromJson)),
      textSignature: optText(json, 'textSignature') ?? '',
      htmlSignature: optText(json, 'htmlSignature') ?? '',
      mayDelete: bool(json, 'mayDelete', true),
    });
  }

  /**
   * Writes the defaults too: an identity read without a name is written with `name: ''`.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      replyTo: this.replyTo.map(written),
      bcc: this.bcc.map(written),
      textSignature: this.textSignature,
      htmlSignature: this.htmlSignature,
      mayDelete: this.mayDelete,
    };
  }
}
