// What the import folder holds already, so that an import repeated, or one whose answer was lost,
// adds no second copy: messages by their Message-ID, and those without one by their content (a
// SHA-256 digest of the whole message, headers and body, compared only where the sizes match).
import type { Account } from '../../../../core/account/Account';
import { JmapEmailDatasource } from '../JmapEmailDatasource';

const PAGE_SIZE = 256;

async function _digest(bytes: Uint8Array): Promise<string> {
  const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as BufferSource));
  return Array.from(hash, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The key a message is recognised by: its Message-ID, else the digest of its content. */
export async function holdingKeyOf(bytes: Uint8Array, messageId: string | null): Promise<string> {
  return messageId !== null ? `id:${messageId}` : `sha:${await _digest(bytes)}`;
}

export class FolderHoldings {
  private readonly keys = new Set<string>();
  /** Held messages without a Message-ID whose digest is not read yet, by size. */
  private readonly unread = new Map<number, string[]>();

  private constructor(
    private readonly account: Account,
    private readonly folderId: string,
  ) {}

  /** The folder's messages as the server lists them now. */
  static async read(account: Account, folderId: string): Promise<FolderHoldings> {
    const holdings = new FolderHoldings(account, folderId);
    await holdings.readAgain();
    return holdings;
  }

  /** Reads the list once more (after an answer was lost), keeping what is known. */
  async readAgain(): Promise<void> {
    const datasource = new JmapEmailDatasource(this.account.client);
    this.unread.clear();
    for (let position = 0; ; position += PAGE_SIZE) {
      const { accountId } = this.account;
      const page = await datasource.messageIdsInMailbox(accountId, this.folderId, position, PAGE_SIZE);
      for (const messageId of page.messageIds) this.keys.add(`id:${messageId}`);
      for (const { blobId, size } of page.withoutId)
        this.unread.set(size, [...(this.unread.get(size) ?? []), blobId]);
      if (page.listed < PAGE_SIZE) return;
    }
  }

  /** Whether the folder holds the message of this key and size. */
  async holds(key: string, size: number): Promise<boolean> {
    if (this.keys.has(key) || key.startsWith('id:')) return this.keys.has(key);
    // Only held messages of the same size can have the same content: those are downloaded once.
    const sameSize = this.unread.get(size) ?? [];
    this.unread.delete(size);
    for (const blobId of sameSize) {
      const held = await this.account.client.downloadBlob(this.account.accountId, blobId, 'message/rfc822');
      this.keys.add(await holdingKeyOf(held, null));
    }
    return this.keys.has(key);
  }

  /** Notes a message the folder now holds. */
  add(key: string): void {
    this.keys.add(key);
  }
}
