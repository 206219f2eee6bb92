// The local service's in-memory data: records per account and data type, blobs, and change states.
import { randomUUID } from 'node:crypto';
import { allSeeders } from './seeders';
import { BlobStore, type StoredBlob } from './BlobStore';

export type { StoredBlob } from './BlobStore';

export interface DemoAccount {
  accountId: string;
  username: string;
  /** Changed by the account API's setPassword until the next reset. */
  password: string;
  email: string;
}

type StateListener = (accountId: string, type: string, state: string) => void;

/** A second user of the service with an account of its own and no data: two people on one browser. */
export const OTHER_USER = { username: 'robin', password: 'robin-pass' } as const;

function _account(username: string, password: string, email?: string): DemoAccount {
  return {
    accountId: 'a' + username.replace(/[^A-Za-z0-9]/g, ''),
    username,
    password,
    email: email ?? (username.includes('@') ? username : `${username}@tarvo.test`),
  };
}

/** The bytes each account may hold in blobs. */
export const DEFAULT_BLOB_QUOTA_BYTES = 256_000_000;

export class Store {
  readonly demo: DemoAccount;
  /** Signs in and holds an empty account; every seeded record is the demo account's. */
  readonly otherUser: DemoAccount = _account(OTHER_USER.username, OTHER_USER.password);
  private data = new Map<string, Map<string, unknown>>();
  private states = new Map<string, number>();
  private blobs = new BlobStore();
  /** The bytes each account may hold in blobs; uploads beyond it are refused. Tests may lower it. */
  blobQuotaBytes = DEFAULT_BLOB_QUOTA_BYTES;
  private listeners = new Set<StateListener>();
  private counter = 0;
  private readonly initialPassword: string;

  constructor(options: { username: string; password: string; email?: string }) {
    this.initialPassword = options.password;
    this.demo = _account(options.username, options.password, options.email);
    this.reset();
  }

  /** The user of a name, which compares without case as at the identity server. */
  userNamed(username: string): DemoAccount | undefined {
    return [this.demo, this.otherUser].find((user) => user.username.toLowerCase() === username.toLowerCase());
  }

  /** Records of one data type in one account, by id (created on first use). */
  records<T>(accountId: string, type: string): Map<string, T> {
    const key = `${accountId}/${type}`;
    let map = this.data.get(key);
    if (!map) {
      map = new Map();
      this.data.set(key, map);
    }
    return map as Map<string, T>;
  }

  state(accountId: string, type: string): string {
    return String(this.states.get(`${accountId}/${type}`) ?? 0);
  }

  /** Marks a change of `type`: its state string moves on and the event stream pushes it. */
  changed(accountId: string, type: string): string {
    const key = `${accountId}/${type}`;
    const next = (this.states.get(key) ?? 0) + 1;
    this.states.set(key, next);
    const state = String(next);
    for (const listener of this.listeners) listener(accountId, type, state);
    return state;
  }

  onStateChange(listener: StateListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A fresh server-assigned id, unique in this store. */
  newId(prefix = 'M'): string {
    this.counter += 1;
    return `${prefix}${this.counter.toString(36)}${randomUUID().slice(0, 8)}`;
  }

  /** A blob the service made itself: the record it made it for refers to it. */
  putBlob(
    accountId: string,
    bytes: Uint8Array,
    type: string,
  ): { blobId: string; size: number; type: string } {
    return this.addBlob({ accountId, bytes, type });
  }

  /** An uploaded blob: released once it is old and no record refers to it. */
  putUpload(
    accountId: string,
    bytes: Uint8Array,
    type: string,
    now = Date.now(),
  ): { blobId: string; size: number; type: string } {
    return this.addBlob({ accountId, bytes, type }, now);
  }

  getBlob(accountId: string, blobId: string): StoredBlob | undefined {
    const blob = this.blobs.get(blobId);
    return blob && blob.accountId === accountId ? blob : undefined;
  }

  /** The bytes an account holds in blobs. */
  blobBytes(accountId: string): number {
    return this.blobs.bytesOf(accountId);
  }

  /** Releases the uploads made before `before` that no record refers to; answers how many. */
  releaseUnreferencedUploads(before: number): number {
    return this.blobs.releaseUploads(before, (candidates) => this.idsReferredTo(candidates)).length;
  }

  private addBlob(blob: StoredBlob, uploadedAt?: number) {
    const blobId = this.newId('B');
    this.blobs.put(blobId, blob, uploadedAt);
    return { blobId, size: blob.bytes.byteLength, type: blob.type };
  }

  /** Which of `candidates` some record holds as a text, anywhere inside it. */
  private idsReferredTo(candidates: Set<string>): Set<string> {
    const found = new Set<string>();
    const seen = new Set<object>();
    const visit = (value: unknown): void => {
      if (typeof value === 'string') {
        if (candidates.has(value)) found.add(value);
        return;
      }
      if (typeof value !== 'object' || value === null || ArrayBuffer.isView(value) || seen.has(value)) return;
      seen.add(value);
      for (const inner of value instanceof Map || value instanceof Set
        ? value.values()
        : Object.values(value))
        visit(inner);
    };
    for (const records of this.data.values()) visit(records);
    return found;
  }

  /** Drops every record, blob and state, puts the configured password back, then seeds the demo account again. */
  reset(): void {
    this.demo.password = this.initialPassword;
    this.data.clear();
    this.states.clear();
    this.blobs.clear();
    this.blobQuotaBytes = DEFAULT_BLOB_QUOTA_BYTES;
    for (const seed of allSeeders()) seed(this, this.demo.accountId);
  }
}
