import { JsonReadException } from '../../../core/json/JsonReader';
import type { FileNode } from '../../../core/storage/FileNode';
import { FileNodeException } from '../../../core/storage/FileNodeException';
import type { FileNodeService } from '../../../core/storage/FileNodeService';
import type { SecretStore } from '../../../core/storage/SecretStore';
import { EasyEncryptionConfig } from '../domain/models/EasyEncryptionConfig';
import { EasyEncryptionRecordUnreadableException } from './EasyEncryptionRecordUnreadableException';
import { EasyEncryptionUnavailableException } from './EasyEncryptionUnavailableException';

const _CACHE_KEY = 'easy_encryption_config';
const _KEYS_FOLDER = '.tarvo/keys';
const _RECORD_FILE = 'easy-encryption.json';

/** What the storage needs of the account's file store. */
export type EasyEncryptionFileStore = Pick<
  FileNodeService,
  'accountId' | 'ensureFolder' | 'findInFolder' | 'readJsonNode' | 'writeJsonFile' | 'deleteFile'
>;

/** The part of the secure store the cache uses. */
export type SecretCache = Pick<SecretStore, 'read' | 'write' | 'delete'>;

function _cacheKeyFor(username: string | null | undefined): string {
  return username ? `${_CACHE_KEY}:${username}` : _CACHE_KEY;
}

/**
 * The easy-encryption record: the server's file is the one in force; a copy in the secure store
 * serves when the server cannot be read. An outage is never taken for "no record".
 */
export class EasyEncryptionStorage {
  readonly cacheKey: string;
  private keysFolderId: string | null = null;

  constructor(
    private readonly files: EasyEncryptionFileStore,
    username: string | null | undefined,
    private readonly secrets: SecretCache,
  ) {
    this.cacheKey = _cacheKeyFor(username);
  }

  /**
   * The record, or null when the server says there is none. When the server cannot be read the
   * cached copy is returned; without a usable copy this fails with `EasyEncryptionUnavailableException`.
   * A file the server holds that is no record is served from the cache too; without a copy it
   * fails with `EasyEncryptionRecordUnreadableException`, which lasts until the record is replaced.
   */
  async loadConfig(): Promise<EasyEncryptionConfig | null> {
    let config: EasyEncryptionConfig | null;
    try {
      config = await this._loadFromFileNode();
    } catch (error) {
      return this._loadFromLocalCache(error);
    }
    if (config === null) await this.clearLocalCache();
    else await this.cacheLocallyBestEffort(config);
    return config;
  }

  /** The file is replaced safely (the old one stays until the new one is stored), then cached. */
  async saveConfig(config: EasyEncryptionConfig): Promise<void> {
    await this._saveToFileNode(config);
    await this._cacheLocally(config);
  }

  /** Removes the server's file where possible, and the cached copy always. */
  async deleteConfig(): Promise<void> {
    try {
      const node = await this.findRecordNode();
      if (node) await this.files.deleteFile(node.id);
    } catch {
      // Best effort: the cache is cleared all the same.
    }
    await this.clearLocalCache();
  }

  async clearLocalCache(): Promise<void> {
    await this.secrets.delete(this.cacheKey);
    if (this.cacheKey !== _CACHE_KEY) await this.secrets.delete(_CACHE_KEY);
  }

  static async clearAccountCache(username: string | null | undefined, secrets: SecretCache): Promise<void> {
    if (username) await secrets.delete(_cacheKeyFor(username));
    await secrets.delete(_CACHE_KEY);
  }

  get accountId(): string {
    return this.files.accountId;
  }

  private async _ensureKeysFolder(): Promise<string> {
    this.keysFolderId ??= await this.files.ensureFolder(_KEYS_FOLDER);
    return this.keysFolderId;
  }

  /** One listing of the tree resolves the keys folder (created when missing) and finds the file. */
  private findRecordNode(): Promise<FileNode | null> {
    return this.files.findInFolder(_KEYS_FOLDER, _RECORD_FILE);
  }

  /** Null only when the server has no such file (a folder of that name counts as none). */
  private async _loadFromFileNode(): Promise<EasyEncryptionConfig | null> {
    const node = await this.findRecordNode();
    if (node === null || node.isFolder) return null;
    const json = await _unreadableOn(FileNodeException, () => this.files.readJsonNode(node));
    return _unreadableOn(JsonReadException, async () => EasyEncryptionConfig.fromJson(json));
  }

  private async _saveToFileNode(config: EasyEncryptionConfig): Promise<void> {
    await this.files.writeJsonFile(config.toJson(), _RECORD_FILE, await this._ensureKeysFolder());
  }

  /** A secure store that cannot be read fails the load; a copy that does not decode counts as none. */
  private async _loadFromLocalCache(serverFailure: unknown): Promise<EasyEncryptionConfig> {
    const text = await this.secrets.read(this.cacheKey);
    if (text !== null) {
      try {
        return EasyEncryptionConfig.fromJson(JSON.parse(text));
      } catch {
        // Unusable copy: the record is unknown.
      }
    }
    if (serverFailure instanceof EasyEncryptionRecordUnreadableException) throw serverFailure;
    throw new EasyEncryptionUnavailableException({ cause: serverFailure });
  }

  private async _cacheLocally(config: EasyEncryptionConfig): Promise<void> {
    await this.secrets.write(this.cacheKey, JSON.stringify(config.toJson()));
  }

  /** The server's record is in force even when the copy cannot be updated. */
  private async cacheLocallyBestEffort(config: EasyEncryptionConfig): Promise<void> {
    try {
      await this._cacheLocally(config);
    } catch {
      // The next successful load writes the copy again.
    }
  }
}

/** A failure of the content (not of the server) means the file is no record. */
async function _unreadableOn<T>(
  kind: abstract new (...args: never[]) => Error,
  read: () => Promise<T>,
): Promise<T> {
  try {
    return await read();
  } catch (error) {
    if (error instanceof kind) throw new EasyEncryptionRecordUnreadableException({ cause: error });
    throw error;
  }
}
