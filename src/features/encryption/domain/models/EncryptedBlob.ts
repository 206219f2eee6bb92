/*
 * Carries a wrapped key between its two forms: Base64 text for the JSON record and bytes for the
 * cipher. The text is what is held, and the bytes are decoded anew on each read.
 */
import { requiredText, type JsonObject } from '../../../../core/json/JsonReader';
import { ValueRecord } from '../../../../core/json/ValueRecord';
import { base64ToBytes, bytesToBase64 } from '../../../../core/json/base64';
import type { EncryptedData } from './EncryptedData';

/** One wrapped copy of the private key as stored: both fields are padded standard Base64. */
export class EncryptedBlob extends ValueRecord {
  constructor(
    readonly ciphertext: string,
    readonly nonce: string,
  ) {
    super();
  }

  get typeName(): string {
    return 'EncryptedBlob';
  }

  get ciphertextBytes(): Uint8Array {
    return base64ToBytes(this.ciphertext);
  }

  get nonceBytes(): Uint8Array {
    return base64ToBytes(this.nonce);
  }

  /**
   * The tag stays attached to the end of the ciphertext, so two fields are enough and
   * `toEncryptedData` restores the same bytes.
   */
  static fromEncryptedData(data: EncryptedData): EncryptedBlob {
    return new EncryptedBlob(bytesToBase64(data.ciphertext), bytesToBase64(data.nonce));
  }

  toEncryptedData(): EncryptedData {
    return { ciphertext: this.ciphertextBytes, nonce: this.nonceBytes };
  }

  /**
   * Both fields are required, since a ciphertext cannot be opened without its nonce.
   */
  static fromJson(json: JsonObject): EncryptedBlob {
    return new EncryptedBlob(requiredText(json, 'ciphertext'), requiredText(json, 'nonce'));
  }

  toJson(): JsonObject {
    return { ciphertext: this.ciphertext, nonce: this.nonce };
  }
}
