import {
  asObject,
  JsonReadException,
  optInt,
  optText,
  parseDateTime,
  requiredText,
  type JsonObject,
} from '../../../../core/json/JsonReader';
import { formatFingerprint } from '../formatFingerprint';

export interface PgpKeyFields {
  keyId: string;
  fingerprint: string;
  /** The first identity as "name <address>", or "Unknown". */
  userId: string;
  /** May be empty. */
  email: string;
  /** The armored block as imported or generated. */
  armoredKey: string;
  isPrivate: boolean;
  expiration?: Date | null;
  created: Date;
  algorithm?: string;
  keySize?: number | null;
}

/**
 * One key of the local key store. Two keys are the same entry when key id and kind agree, whatever
 * else differs: the public and the private half of one key are two entries.
 */
export class PgpKey {
  readonly keyId: string;
  readonly fingerprint: string;
  readonly userId: string;
  readonly email: string;
  readonly armoredKey: string;
  readonly isPrivate: boolean;
  readonly expiration: Date | null;
  readonly created: Date;
  readonly algorithm: string;
  readonly keySize: number | null;

  constructor(fields: PgpKeyFields) {
    this.keyId = fields.keyId;
    this.fingerprint = fields.fingerprint;
    this.userId = fields.userId;
    this.email = fields.email;
    this.armoredKey = fields.armoredKey;
    this.isPrivate = fields.isPrivate;
    this.expiration = fields.expiration ?? null;
    this.created = fields.created;
    this.algorithm = fields.algorithm ?? 'RSA';
    this.keySize = fields.keySize ?? null;
    Object.freeze(this);
  }

  copyWith(fields: Partial<PgpKeyFields>): PgpKey {
    return new PgpKey({ ...this, ...fields });
  }

  isExpired(now: Date = new Date()): boolean {
    return this.expiration !== null && this.expiration.getTime() < now.getTime();
  }

  /** Upper case in groups of four: "ab12 cd34ef" reads "AB12 CD34 EF". */
  get formattedFingerprint(): string {
    return formatFingerprint(this.fingerprint);
  }

  equals(other: unknown): boolean {
    return other instanceof PgpKey && other.keyId === this.keyId && other.isPrivate === this.isPrivate;
  }

  toString(): string {
    return `PgpKey(${this.keyId}, ${this.userId}, private=${this.isPrivate})`;
  }

  toJson(): JsonObject {
    return {
      keyId: this.keyId,
      fingerprint: this.fingerprint,
      userId: this.userId,
      email: this.email,
      armoredKey: this.armoredKey,
      isPrivate: this.isPrivate,
      expiration: this.expiration?.toISOString() ?? null,
      created: this.created.toISOString(),
      algorithm: this.algorithm,
      keySize: this.keySize,
    };
  }

  /** Fails with `JsonReadException` on a missing required key or a mistyped value. */
  static fromJson(value: unknown): PgpKey {
    const json = asObject(value, 'key');
    if (typeof json.isPrivate !== 'boolean') {
      throw new JsonReadException('isPrivate', 'expected a boolean');
    }
    const expiration = optText(json, 'expiration');
    return new PgpKey({
      keyId: requiredText(json, 'keyId'),
      fingerprint: requiredText(json, 'fingerprint'),
      userId: requiredText(json, 'userId'),
      email: requiredText(json, 'email'),
      armoredKey: requiredText(json, 'armoredKey'),
      isPrivate: json.isPrivate,
      expiration: expiration === null ? null : _dateTime(expiration, 'expiration'),
      created: _dateTime(requiredText(json, 'created'), 'created'),
      algorithm: optText(json, 'algorithm') ?? undefined,
      keySize: optInt(json, 'keySize'),
    });
  }
}

function _dateTime(text: string, key: string): Date {
  const date = parseDateTime(text);
  if (date === null) throw new JsonReadException(key, 'expected an ISO 8601 date-time with a zone');
  return date;
}
