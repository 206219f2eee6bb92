// One node of a message's MIME tree (RFC 8621 section 4.1.4, EmailBodyPart).
import { int, list, optText, records, type JsonObject } from '../../../../core/json/JsonReader';
import { written } from '../../../../core/json/JsonWriter';
import { readOnlyList, ValueRecord } from '../../../../core/json/ValueRecord';

/**
 * Nothing is required here: an empty object gives a part with null texts, size 0 and no children.
 */
export interface EmailBodyPartFields {
  partId?: string | null;
  blobId?: string | null;
  type?: string | null;
  name?: string | null;
  charset?: string | null;
  cid?: string | null;
  disposition?: string | null;
  size?: number;
  subParts?: readonly EmailBodyPart[];
}

/**
 * A tree node that holds its children as further nodes. Email uses the same type for the root in
 * bodyStructure and for the flat lists textBody, htmlBody and attachments.
 */
export class EmailBodyPart extends ValueRecord {
  declare readonly partId: string | null;
  declare readonly blobId: string | null;
  /** The media type, as the server wrote it (compare lower-cased). */
  declare readonly type: string | null;
  /** The file name. */
  declare readonly name: string | null;
  declare readonly charset: string | null;
  /** The Content-ID, without angle brackets. */
  declare readonly cid: string | null;
  declare readonly disposition: string | null;
  declare readonly size: number;
  declare readonly subParts: readonly EmailBodyPart[];

  constructor(fields: EmailBodyPartFields) {
    super();
    this.partId = fields.partId ?? null;
    this.blobId = fields.blobId ?? null;
    this.type = fields.type ?? null;
    this.name = fields.name ?? null;
    this.charset = fields.charset ?? null;
    this.cid = fields.cid ?? null;
    this.disposition = fields.disposition ?? null;
    this.size = fields.size ?? 0;
    this.subParts = readOnlyList(fields.subParts);
    // Comes after the last assignment, as a frozen object rejects further ones.
    Object.freeze(this);
  }

  get typeName(): string {
    return 'EmailBodyPart';
  }

  /** The media type lower-cased, or null. */
  get mediaType(): string | null {
    // type keeps the server's spelling so that it is written back unchanged; comparisons go
    // through here, where 'Text/HTML' becomes 'text/html'.
    return this.type === null ? null : this.type.toLowerCase();
  }

  /**
   * Calls itself for the children and stops at a part without subParts, which reads as an empty
   * list. It is handed to records and optRecord as a bare function, so it must name the class and
   * not rely on this.
   */
  static fromJson(json: JsonObject): EmailBodyPart {
    return new EmailBodyPart({
      partId: optText(json, 'partId'),
      blobId: optText(json, 'blobId'),
      type: optText(json, 'type'),
      name: optText(json, 'name'),
      charset: optText(json, 'charset'),
      cid: optText(json, 'cid'),
      disposition: optText(json, 'disposition'),
      size: int(json, 'size'),
      subParts: list(json, 'subParts', records(EmailBodyPart.fromJson)),
    });
  }

  /**
   * Mirrors fromJson key by key, and the children are written the same way down to the leaves.
   */
  toJson(): JsonObject {
    return {
      partId: this.partId,
      blobId: this.blobId,
      type: this.type,
      name: this.name,
      charset: this.charset,
      cid: this.cid,
      disposition: this.disposition,
      size: this.size,
      subParts: this.subParts.map(written),
    };
  }
}
