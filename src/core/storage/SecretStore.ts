// Secrets (refresh tokens, saved sign-in) encrypted at rest. Each value is sealed with AES-GCM
// under one AES key that WebCrypto made non-extractable: IndexedDB holds the key object, but no
// script (nor anyone reading the browser profile) can export its bytes. A plain copy left in the
// preferences store by an earlier version is moved in on first read.
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { AppException } from '../errors/AppException';
import { Preferences } from './Preferences';

const _DEFAULT_DATABASE = 'tarvo_secure_store';
const _MASTER_KEY = 'master';
const _IV_BYTES = 12;

interface _SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  ciphertext: ArrayBuffer;
}

interface _SecretSchema extends DBSchema {
  keys: { key: string; value: CryptoKey };
  values: { key: string; value: _SealedValue };
}

/** A stored secret that cannot be opened (a lost or replaced key, damaged data). */
export class SecretStoreException extends AppException {
  override readonly name = 'SecretStoreException';
}

export interface SecretStoreOptions {
  preferences?: Preferences;
  /** IndexedDB database name; tests use their own. */
  databaseName?: string;
}

export class SecretStore {
  private readonly preferences: Preferences;
  private readonly databaseName: string;
  private database: Promise<IDBPDatabase<_SecretSchema>> | null = null;
  private masterKey: Promise<CryptoKey> | null = null;

  constructor(options: SecretStoreOptions = {}) {
    this.preferences = options.preferences ?? new Preferences();
    this.databaseName = options.databaseName ?? _DEFAULT_DATABASE;
  }

  /** Opens the database and loads (or makes) the key ahead of a first write; failures wait for that write. */
  async prepare(): Promise<void> {
    await this.key().catch(() => {});
  }

  async read(key: string): Promise<string | null> {
    const sealed = await (await this.db()).get('values', key);
    if (sealed) return this.open(key, sealed);
    const plain = this.preferences.getString(key);
    if (plain === null) return null;
    await this.write(key, plain);
    this.preferences.remove(key);
    return plain;
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(_IV_BYTES));
    const ciphertext = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: _encode(key) },
      await this.key(),
      _encode(value),
    );
    await (await this.db()).put('values', { iv, ciphertext }, key);
  }

  async delete(key: string): Promise<void> {
    await (await this.db()).delete('values', key);
    this.preferences.remove(key);
  }

  private async open(key: string, sealed: _SealedValue): Promise<string> {
    try {
      // The key name is the associated data: a value copied under another name does not open.
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: _encode(key) },
        await this.key(),
        sealed.ciphertext,
      );
      return new TextDecoder().decode(plain);
    } catch (error) {
      throw new SecretStoreException(`Stored secret "${key}" cannot be decrypted`, { cause: error });
    }
  }

  private db(): Promise<IDBPDatabase<_SecretSchema>> {
    this.database ??= openDB<_SecretSchema>(this.databaseName, 1, {
      upgrade(db) {
        db.createObjectStore('keys');
        db.createObjectStore('values');
      },
    });
    return this.database;
  }

  private key(): Promise<CryptoKey> {
    this.masterKey ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.masterKey = null;
      throw error;
    });
    return this.masterKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.db();
    const stored = await db.get('keys', _MASTER_KEY);
    if (stored) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored its key meanwhile: `add` refuses to overwrite it, and that key wins.
    try {
      await db.add('keys', created, _MASTER_KEY);
      return created;
    } catch (error) {
      const winner = await db.get('keys', _MASTER_KEY);
      if (winner) return winner;
      throw error;
    }
  }
}

function _encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}
