// The service's blobs (RFC 8620 §6): bytes by blob id, and which of them are uploads that no record
// may refer to yet. Those are released after a while, as RFC 8620 §6.1 lets a server do.

export interface StoredBlob {
  accountId: string;
  bytes: Uint8Array;
  type: string;
}

export class BlobStore {
  private blobs = new Map<string, StoredBlob>();
  /** Upload time of each uploaded blob, in milliseconds since the epoch. */
  private uploadedAt = new Map<string, number>();

  put(blobId: string, blob: StoredBlob, uploadedAt?: number): void {
    this.blobs.set(blobId, blob);
    if (uploadedAt !== undefined) this.uploadedAt.set(blobId, uploadedAt);
  }

  get(blobId: string): StoredBlob | undefined {
    return this.blobs.get(blobId);
  }

  /** The bytes an account holds in blobs. */
  bytesOf(accountId: string): number {
    let total = 0;
    for (const blob of this.blobs.values()) if (blob.accountId === accountId) total += blob.bytes.byteLength;
    return total;
  }

  /** Drops the uploads made before `before` that `referenced` does not name; answers their ids. */
  releaseUploads(before: number, referenced: (candidates: Set<string>) => Set<string>): string[] {
    const old = new Set([...this.uploadedAt].filter(([, at]) => at < before).map(([blobId]) => blobId));
    if (old.size === 0) return [];
    const kept = referenced(old);
    const released = [...old].filter((blobId) => !kept.has(blobId));
    for (const blobId of released) {
      this.blobs.delete(blobId);
      this.uploadedAt.delete(blobId);
    }
    return released;
  }

  clear(): void {
    this.blobs.clear();
    this.uploadedAt.clear();
  }
}
