/*
 * Holds the stored record as a value with readonly fields and converts it to and from JSON.
 * Reading goes through `fromJson`, which checks each field and passes the result to the
 * constructor; writing goes through `toJson`. Salt and blobs stay as Base64 text in between and
 * are decoded only when their bytes are asked for. A password change produces a new instance and
 * leaves the old one as it was.
 */
import {
  asObject,
  int,
  JsonReadException,
  optRecord,
  optText,
  requiredText,
  type JsonObject,
} from '../../../../core/json/JsonReader';
import { ValueRecord } from '../../../../core/json/ValueRecord';
import { base64ToBytes } from '../../../../core/json/base64';
import { EncryptedBlob } from './EncryptedBlob';
import { RecordDateTime } from './RecordDateTime';

export const EASY_ENCRYPTION_VERSION = 1;
export const EASY_ENCRYPTION_TYPE = 'easy-encryption';
export const EASY_ENCRYPTION_KDF = 'argon2id';
export const DEFAULT_KDF_OPS_LIMIT = 3;
export const DEFAULT_KDF_MEM_LIMIT = 67108864;

/**
 * The optional fields are those the constructor has a default for. The names match the class's own
 * fields, which lets an existing config be spread into a new one.
 */
export interface EasyEncryptionConfigFields {
  version?: number;
  type?: string;
  kdf?: string;
  kdfSalt: string;
  kdfOpsLimit?: number;
  kdfMemLimit?: number;
  passwordEncryptedKey: EncryptedBlob;
  recoveryEncryptedKey: EncryptedBlob;
  publicKeyArmored: string;
  createdAt: RecordDateTime;
}

/**
 * The easy-encryption record: the private key wrapped under the password key and under the
 * recovery key, with the public key. The recorded KDF limits are kept but never steer a derivation.
 */
export class EasyEncryptionConfig extends ValueRecord {
  /**
   * Keeps the number that was read, while `toJson` writes the constant: a record read with version
   * 2 holds 2 here and is written with 1.
   */
  readonly version: number;
  readonly type: string;
  readonly kdf: string;
  readonly kdfSalt: string;
  readonly kdfOpsLimit: number;
  readonly kdfMemLimit: number;
  readonly passwordEncryptedKey: EncryptedBlob;
  readonly recoveryEncryptedKey: EncryptedBlob;
  readonly publicKeyArmored: string;
  readonly createdAt: RecordDateTime;

  constructor(fields: EasyEncryptionConfigFields) {
    super();
    // `??` replaces only null and undefined, so a given 0 or empty text is kept as it is.
    this.version = fields.version ?? EASY_ENCRYPTION_VERSION;
    this.type = fields.type ?? EASY_ENCRYPTION_TYPE;
    this.kdf = fields.kdf ?? EASY_ENCRYPTION_KDF;
    this.kdfSalt = fields.kdfSalt;
    this.kdfOpsLimit = fields.kdfOpsLimit ?? DEFAULT_KDF_OPS_LIMIT;
    this.kdfMemLimit = fields.kdfMemLimit ?? DEFAULT_KDF_MEM_LIMIT;
    this.passwordEncryptedKey = fields.passwordEncryptedKey;
    this.recoveryEncryptedKey = fields.recoveryEncryptedKey;
    this.publicKeyArmored = fields.publicKeyArmored;
    this.createdAt = fields.createdAt;
  }

  get typeName(): string {
    return 'EasyEncryptionConfig';
  }

  /**
   * Decoded on each read; `fromJson` takes the salt as text and does not decode it.
   */
  get kdfSaltBytes(): Uint8Array {
    return base64ToBytes(this.kdfSalt);
  }

  /** A copy re-wrapped under another password; everything else, the recorded limits included, is kept. */
  copyWithPasswordKey(passwordEncryptedKey: EncryptedBlob, kdfSalt: string): EasyEncryptionConfig {
    // The spread copies the instance's own fields, not its getters or methods. The two new values
    // must come after it to win over the old ones. They are replaced together because the password
    // key is derived from the salt: a new blob beside the old salt could not be opened again.
    return new EasyEncryptionConfig({ ...this, passwordEncryptedKey, kdfSalt });
  }

  /** Fails with `JsonReadException` on a missing required key or a mistyped value. */
  static fromJson(value: unknown): EasyEncryptionConfig {
    const json = asObject(value, 'record');
    return new EasyEncryptionConfig({
      version: int(json, 'version', EASY_ENCRYPTION_VERSION),
      type: optText(json, 'type') ?? EASY_ENCRYPTION_TYPE,
      kdf: optText(json, 'kdf') ?? EASY_ENCRYPTION_KDF,
      kdfSalt: requiredText(json, 'kdfSalt'),
      kdfOpsLimit: int(json, 'kdfOpsLimit', DEFAULT_KDF_OPS_LIMIT),
      kdfMemLimit: int(json, 'kdfMemLimit', DEFAULT_KDF_MEM_LIMIT),
      passwordEncryptedKey: _requiredBlob(json, 'passwordEncryptedKey'),
      recoveryEncryptedKey: _requiredBlob(json, 'recoveryEncryptedKey'),
      publicKeyArmored: requiredText(json, 'publicKeyArmored'),
      createdAt: _readCreatedAt(requiredText(json, 'createdAt')),
    });
  }

  /** The ten keys in their fixed order; version, type and kdf are always written as this format's. */
  toJson(): JsonObject {
    // The order of this literal is the order in which the keys are serialised, so moving a line
    // changes the stored text.
    return {
      version: EASY_ENCRYPTION_VERSION,
      type: EASY_ENCRYPTION_TYPE,
      kdf: EASY_ENCRYPTION_KDF,
      kdfSalt: this.kdfSalt,
      kdfOpsLimit: this.kdfOpsLimit,
      kdfMemLimit: this.kdfMemLimit,
      passwordEncryptedKey: this.passwordEncryptedKey.toJson(),
      recoveryEncryptedKey: this.recoveryEncryptedKey.toJson(),
      publicKeyArmored: this.publicKeyArmored,
      createdAt: this.createdAt.toIsoString(),
    };
  }
}

/**
 * Turns an absent blob into an error that names its key, since `optRecord` reports absence as
 * null. Faults within the blob are raised while `EncryptedBlob.fromJson` reads it.
 */
function _requiredBlob(json: JsonObject, key: string): EncryptedBlob {
  const blob = optRecord(json, key, EncryptedBlob.fromJson);
  if (blob === null) throw new JsonReadException(key, 'required value is missing');
  return blob;
}

function _readCreatedAt(text: string): RecordDateTime {
  try {
    return RecordDateTime.parse(text);
  } catch (error) {
    // `parse` throws `RangeError` for a wrong pattern, an impossible date and a bad zone offset
    // alike. Rewrapping gives callers of `fromJson` one exception type with a path, and the cause
    // keeps the detail.
    throw new JsonReadException('createdAt', 'expected an ISO 8601 date-time', { cause: error });
  }
}
