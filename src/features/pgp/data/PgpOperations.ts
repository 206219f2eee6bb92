import type { PgpKey } from '../domain/models/PgpKey';
import type { PgpKeyPair } from '../domain/models/PgpKeyPair';
import { UnprotectedPrivateKeyException } from '../domain/UnprotectedPrivateKeyException';
import type { PgpKeyStorage } from './PgpKeyStorage';
import type { PgpService } from './PgpService';

/**
 * The key store's write operations. Each one ends by refreshing both key lists, also after a
 * failure, since a generation may have stored one half before the other failed.
 */
export class PgpOperations {
  constructor(
    private readonly service: PgpService,
    private readonly storage: PgpKeyStorage,
    private readonly refreshKeyLists: () => Promise<void>,
  ) {}

  /**
   * Stores the key the engine reads in the text; anything else (a message, a signature, a damaged
   * block) fails with the engine's message. A private key must be passphrase-protected.
   */
  importKey(text: string): Promise<PgpKey> {
    return this._refreshingAfter(async () => {
      const key = await this.service.readArmoredKey(text);
      if (!key.isPrivate) {
        await this.storage.savePublicKey(key);
      } else if (await this.service.isPrivateKeyProtected(key.armoredKey)) {
        await this.storage.savePrivateKey(key, key.armoredKey);
      } else {
        throw UnprotectedPrivateKeyException.instance;
      }
      return key;
    });
  }

  generateKeyPair(email: string, keySize: number, name: string, passphrase: string): Promise<PgpKeyPair> {
    return this._refreshingAfter(async () => {
      const pair = await this.service.generateKeyPair(email, keySize, name, passphrase);
      await this.storage.savePublicKey(pair.publicKey);
      await this.storage.savePrivateKey(pair.privateKey, pair.privateKey.armoredKey);
      return pair;
    });
  }

  deleteKey(keyId: string): Promise<void> {
    return this._refreshingAfter(() => this.storage.deleteKey(keyId));
  }

  private async _refreshingAfter<T>(operation: () => Promise<T>): Promise<T> {
    try {
      return await operation();
    } finally {
      await this._invalidateKeyLists();
    }
  }

  private _invalidateKeyLists(): Promise<void> {
    return this.refreshKeyLists();
  }
}
