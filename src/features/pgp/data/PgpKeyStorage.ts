import { isJsonObject, type JsonValue } from '../../../core/json/JsonReader';
import type { Device } from '../../../core/scope/Device';
import type { Preferences } from '../../../core/storage/Preferences';
import { SecretStoreException, type SecretStore } from '../../../core/storage/SecretStore';
import { PgpKey } from '../domain/models/PgpKey';

const _PUBLIC_KEYS = 'pgp_public_keys';
const _PRIVATE_KEYS = 'pgp_private_keys';

/** What the storage needs of the preferences store and of the secure store. */
export type PgpPublicKeyStore = Pick<Preferences, 'getString' | 'setString'>;
export type PgpPrivateKeyStore = Pick<SecretStore, 'read' | 'write'>;

/** One stored element: read as a key, or kept as it was when it cannot be read. */
interface _StoredEntry {
  readonly key: PgpKey | null;
  readonly json: JsonValue;
}

/** The last save of each list: saves of one list run one after another, whichever storage started them. */
export type PgpKeySaves = Map<string, Promise<unknown>>;

// One per device: every storage over the device's stores queues its saves here.
const _deviceSaves = (): PgpKeySaves => new Map();

/** The key lists of a user on the device (the secure store may be replaced, as tests do). */
export function pgpKeyStorageOnDevice(
  device: Device,
  username: string | null,
  secrets: PgpPrivateKeyStore = device.secrets,
): PgpKeyStorage {
  return new PgpKeyStorage(device.preferences, secrets, username, device.services.of(_deviceSaves));
}

/**
 * The device's key lists of one account: public keys in the preferences store, private keys in the
 * secure store, each a JSON array under a name that carries the user name. An element that cannot
 * be read is left out of the lists but written back unchanged, so it never costs the other keys.
 */
export class PgpKeyStorage {
  private readonly publicKeysKey: string;
  private readonly privateKeysKey: string;

  constructor(
    private readonly preferences: PgpPublicKeyStore,
    private readonly secrets: PgpPrivateKeyStore,
    username: string | null,
    private readonly saves: PgpKeySaves,
  ) {
    const suffix = username ? `:${username}` : '';
    this.publicKeysKey = _PUBLIC_KEYS + suffix;
    this.privateKeysKey = _PRIVATE_KEYS + suffix;
  }

  /** Fails when the secure store cannot be opened, so the key screens know there is no store. */
  async open(): Promise<void> {
    await this._readForSave(this.privateKeysKey);
  }

  getPublicKeys(): Promise<PgpKey[]> {
    return this._loadKeys(this.publicKeysKey);
  }

  getPrivateKeys(): Promise<PgpKey[]> {
    return this._loadKeys(this.privateKeysKey);
  }

  /** Replaces the entries with the key's id, the key going to the end of the list. */
  savePublicKey(key: PgpKey): Promise<void> {
    return this._update(this.publicKeysKey, (entries) => [..._without(entries, key.keyId), _entry(key)]);
  }

  savePrivateKey(key: PgpKey, armoredKey: string): Promise<void> {
    const stored = key.copyWith({ armoredKey, isPrivate: true });
    return this._update(this.privateKeysKey, (entries) => [..._without(entries, key.keyId), _entry(stored)]);
  }

  /** Both lists are written, also when neither holds the id. */
  async deleteKey(keyId: string): Promise<void> {
    await this._update(this.publicKeysKey, (entries) => _without(entries, keyId));
    await this._update(this.privateKeysKey, (entries) => _without(entries, keyId));
  }

  /** Only the private list: its public half stays. */
  deletePrivateKey(keyId: string): Promise<void> {
    return this._update(this.privateKeysKey, (entries) => _without(entries, keyId));
  }

  private async _loadKeys(storeKey: string): Promise<PgpKey[]> {
    let raw: string | null;
    try {
      raw = await this._readRaw(storeKey);
    } catch {
      return [];
    }
    return _decode(raw).flatMap((entry) => (entry.key ? [entry.key] : []));
  }

  private _update(storeKey: string, change: (entries: _StoredEntry[]) => _StoredEntry[]): Promise<void> {
    const save = (this.saves.get(storeKey) ?? Promise.resolve())
      .catch(() => undefined)
      .then(async () => this._saveKeys(storeKey, change(_decode(await this._readForSave(storeKey)))));
    this.saves.set(storeKey, save);
    return save;
  }

  /**
   * A store that fails to answer fails the save, which would otherwise overwrite the list; a secret
   * that can no longer be decrypted is lost either way and is overwritten.
   */
  private async _readForSave(storeKey: string): Promise<string | null> {
    try {
      return await this._readRaw(storeKey);
    } catch (error) {
      if (error instanceof SecretStoreException) return null;
      throw error;
    }
  }

  private async _readRaw(storeKey: string): Promise<string | null> {
    return storeKey === this.privateKeysKey
      ? this.secrets.read(storeKey)
      : this.preferences.getString(storeKey);
  }

  private async _saveKeys(storeKey: string, entries: readonly _StoredEntry[]): Promise<void> {
    const text = JSON.stringify(entries.map((entry) => (entry.key ? entry.key.toJson() : entry.json)));
    if (storeKey === this.privateKeysKey) await this.secrets.write(storeKey, text);
    else this.preferences.setString(storeKey, text);
  }
}

/** Text that is no JSON array reads as an empty list (and is replaced by the next save). */
function _decode(raw: string | null): _StoredEntry[] {
  if (!raw) return [];
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.map((json: JsonValue) => {
    try {
      return { key: PgpKey.fromJson(json), json };
    } catch {
      return { key: null, json };
    }
  });
}

function _entry(key: PgpKey): _StoredEntry {
  return { key, json: key.toJson() };
}

/** An unreadable element still goes when it names the key id. */
function _without(entries: readonly _StoredEntry[], keyId: string): _StoredEntry[] {
  return entries.filter((entry) => {
    const id = entry.key?.keyId ?? (isJsonObject(entry.json) ? entry.json.keyId : undefined);
    return id !== keyId;
  });
}
