import { sha256 } from '@noble/hashes/sha2.js';
import { PRIVATE_KEY_ARMOR_HEADER } from '../domain/armorHeaders';
import { DEFAULT_MAX_DECRYPTED_MESSAGE_BYTES } from '../domain/decryptionBound';
import { PgpKey } from '../domain/models/PgpKey';
import type { PgpKeyPair } from '../domain/models/PgpKeyPair';
import { armoredPrivateKeyProtectionState } from './armoredPrivateKeyProtectionState';
import type { PgpEngine, PgpKeyMetadata } from './engine/PgpEngine';
import { PgpEngineException } from './PgpEngineException';

const _encoder = new TextEncoder();

/**
 * The only door to the OpenPGP engine. Stateless; every engine failure becomes a
 * `PgpEngineException` carrying the engine's message.
 */
export class PgpService {
  constructor(
    private readonly engine: PgpEngine,
    /** The most a decrypted message may unpack to. */
    private readonly maxPlaintextBytes: number = DEFAULT_MAX_DECRYPTED_MESSAGE_BYTES,
  ) {}

  /** Never fails: text the engine cannot read becomes a made-up key (see `_parseArmoredKeyFallback`). */
  async parseArmoredKey(text: string): Promise<PgpKey> {
    try {
      return await this.readArmoredKey(text);
    } catch {
      return this._parseArmoredKeyFallback(text.trim());
    }
  }

  /** The key in the trimmed text, read as private when it carries a private block's header. */
  readArmoredKey(text: string): Promise<PgpKey> {
    const trimmed = text.trim();
    return _isPrivateBlock(trimmed) ? this.parsePrivateKey(trimmed) : this.parsePublicKey(trimmed);
  }

  async parsePrivateKey(armoredKey: string): Promise<PgpKey> {
    const metadata = await this._engine(() => this.engine.readPrivateKeyMetadata(armoredKey));
    return _keyFrom(metadata, armoredKey, true);
  }

  async parsePublicKey(armoredKey: string): Promise<PgpKey> {
    const metadata = await this._engine(() => this.engine.readPublicKeyMetadata(armoredKey));
    return _keyFrom(metadata, armoredKey, false);
  }

  /** Protected only when every secret key packet is; the engine decides what the packet reading leaves open. */
  async isPrivateKeyProtected(armoredKey: string): Promise<boolean> {
    const state = armoredPrivateKeyProtectionState(armoredKey);
    if (state !== 'unknown') return state === 'protected';
    try {
      return (await this.engine.readPrivateKeyMetadata(armoredKey.trim())).isEncrypted;
    } catch {
      return false;
    }
  }

  /** An RSA pair of `keySize` bits; the private half is protected by the passphrase. */
  async generateKeyPair(
    email: string,
    keySize: number,
    name: string,
    passphrase: string,
  ): Promise<PgpKeyPair> {
    const pair = await this._engine(() =>
      this.engine.generateKeyPair({ name, email, comment: '', passphrase, rsaBits: keySize }),
    );
    return {
      publicKey: await this.parsePublicKey(pair.publicKey),
      privateKey: await this.parsePrivateKey(pair.privateKey),
    };
  }

  /** The armored private key protected by the passphrase, ready to be stored or handed out. */
  protectPrivateKey(armoredPrivateKey: string, passphrase: string): Promise<string> {
    return this._engine(() => this.engine.protectPrivateKey(armoredPrivateKey, passphrase));
  }

  /**
   * The plaintext of an armored message, with whichever of the keys fits, always with an empty
   * passphrase, at most the bound.
   */
  decrypt(armoredMessage: string, armoredPrivateKeys: string | readonly string[]): Promise<string> {
    const keys = typeof armoredPrivateKeys === 'string' ? [armoredPrivateKeys] : armoredPrivateKeys;
    return this._engine(() => this.engine.decrypt(armoredMessage, keys, '', this.maxPlaintextBytes));
  }

  /** A stand-in the key screens can still show: its ids are a hash of the text. */
  private _parseArmoredKeyFallback(trimmed: string): PgpKey {
    const comment = /Comment:\s*(.+)/.exec(trimmed)?.[1].trim() ?? null;
    const hash = Array.from(sha256(_encoder.encode(trimmed)).subarray(0, 8), (byte) =>
      byte.toString(16).padStart(2, '0'),
    ).join('');
    return new PgpKey({
      keyId: hash,
      fingerprint: hash,
      userId: comment ?? 'Unknown',
      email: (comment === null ? null : /<(.+?)>/.exec(comment)?.[1]) ?? '',
      armoredKey: trimmed,
      isPrivate: _isPrivateBlock(trimmed),
      created: new Date(),
    });
  }

  private async _engine<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      throw new PgpEngineException(error instanceof Error ? error.message : String(error), { cause: error });
    }
  }
}

function _isPrivateBlock(text: string): boolean {
  return text.includes(PRIVATE_KEY_ARMOR_HEADER);
}

function _keyFrom(metadata: PgpKeyMetadata, armoredKey: string, isPrivate: boolean): PgpKey {
  const identity = metadata.identities[0];
  const created = new Date(metadata.creationTime);
  return new PgpKey({
    keyId: metadata.keyId,
    fingerprint: metadata.fingerprint,
    userId: identity ? `${identity.name} <${identity.email}>` : 'Unknown',
    email: identity?.email ?? '',
    armoredKey,
    isPrivate,
    created: Number.isNaN(created.getTime()) ? new Date() : created,
    algorithm: metadata.algorithm,
  });
}
