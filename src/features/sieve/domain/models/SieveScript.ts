import { bool, optText, requiredText, type JsonObject } from '../../../../core/json/JsonReader';
import { ValueRecord } from '../../../../core/json/ValueRecord';

/** One Sieve script on the server (RFC 9661 §2); its text is the blob `blobId`. */
export class SieveScript extends ValueRecord {
  readonly id: string;
  readonly name: string;
  readonly blobId: string | null;
  /** Set by the server; at most one script is active. */
  readonly isActive: boolean;

  constructor(fields: { id: string; name: string; blobId?: string | null; isActive?: boolean }) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.blobId = fields.blobId ?? null;
    this.isActive = fields.isActive ?? false;
    Object.freeze(this);
  }

  get typeName(): string {
    return 'SieveScript';
  }

  static fromJson(json: JsonObject): SieveScript {
    return new SieveScript({
      id: requiredText(json, 'id'),
      name: requiredText(json, 'name'),
      blobId: optText(json, 'blobId'),
      isActive: bool(json, 'isActive', false),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, blobId: this.blobId, isActive: this.isActive };
  }
}
