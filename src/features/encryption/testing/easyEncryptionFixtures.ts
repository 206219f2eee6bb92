// Test doubles of the easy-encryption area: a fast key derivation, an in-memory file store and
// secure store, and a record factory.
import { sha256 } from '@noble/hashes/sha2.js';
import { isJsonObject, type JsonObject } from '../../../core/json/JsonReader';
import { FileNode } from '../../../core/storage/FileNode';
import { FileNodeException } from '../../../core/storage/FileNodeException';
import { bytesToBase64 } from '../../../core/json/base64';
import { EasyEncryptionConfig } from '../domain/models/EasyEncryptionConfig';
import { EncryptedBlob } from '../domain/models/EncryptedBlob';
import { RecordDateTime } from '../domain/models/RecordDateTime';
import type { EasyEncryptionFileStore, SecretCache } from '../data/EasyEncryptionStorage';
import { EncryptionService } from '../data/EncryptionService';

/** Argon2id replaced by one SHA-256: the same inputs give the same key, in microseconds. */
export function fastEncryptionService(): EncryptionService {
  return new EncryptionService(async ({ password, salt }) => sha256(new Uint8Array([...password, ...salt])));
}

export const TEST_PRIVATE_KEY =
  '-----BEGIN PGP PRIVATE KEY BLOCK-----\n\nxVgEZtest\n-----END PGP PRIVATE KEY BLOCK-----\n';
export const TEST_PHRASE =
  'abandon ability able about above absent absorb abstract absurd abuse access accident';

/** A record whose blobs really wrap `privateKey` under `password` and `phrase`. */
export async function makeConfig(
  service: EncryptionService,
  { password = 'secret-pass', phrase = TEST_PHRASE, privateKey = TEST_PRIVATE_KEY } = {},
): Promise<EasyEncryptionConfig> {
  const plaintext = new TextEncoder().encode(privateKey);
  const salt = service.generateRandomBytes();
  const passwordKey = await service.deriveKeyFromPassword(password, salt);
  const recoveryKey = await service.deriveKeyFromMnemonic(phrase);
  return new EasyEncryptionConfig({
    kdfSalt: bytesToBase64(salt),
    passwordEncryptedKey: EncryptedBlob.fromEncryptedData(await service.encrypt(plaintext, passwordKey)),
    recoveryEncryptedKey: EncryptedBlob.fromEncryptedData(await service.encrypt(plaintext, recoveryKey)),
    publicKeyArmored:
      '-----BEGIN PGP PUBLIC KEY BLOCK-----\n\nxjMEZtest\n-----END PGP PUBLIC KEY BLOCK-----\n',
    createdAt: RecordDateTime.parse('2025-06-01T09:30:00.250'),
  });
}

export class MemorySecrets implements SecretCache {
  readonly values = new Map<string, string>();
  readonly deleted: string[] = [];

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.deleted.push(key);
    this.values.delete(key);
  }
}

/** A file tree in memory; `down` makes every call fail as an unreachable server would. */
export class MemoryFileStore implements EasyEncryptionFileStore {
  readonly accountId = 'a1';
  readonly nodes: FileNode[] = [];
  readonly contents = new Map<string, Uint8Array>();
  down = false;
  private nextId = 1;

  async ensureFolder(path: string): Promise<string> {
    this.check();
    let parent: string | null = null;
    for (const name of path.split('/').filter(Boolean)) {
      const found: FileNode | undefined = this.nodes.find(
        (n) => n.parentId === parent && n.name === name && n.isFolder,
      );
      parent = found ? found.id : this.add(name, parent, null).id;
    }
    return parent!;
  }

  async findInFolder(path: string, name: string): Promise<FileNode | null> {
    const parentId = await this.ensureFolder(path);
    return this.nodes.find((node) => node.parentId === parentId && node.name === name) ?? null;
  }

  async readJsonNode(node: FileNode): Promise<JsonObject> {
    this.check();
    const bytes = this.contents.get(node.id);
    if (!bytes) throw new Error(`No file ${node.id}`);
    // As the file store reads it: bytes that are no JSON object fail with its own exception.
    let json: unknown;
    try {
      json = JSON.parse(new TextDecoder().decode(bytes));
    } catch (error) {
      throw new FileNodeException(`File ${node.name} is not valid JSON`, { cause: error });
    }
    if (!isJsonObject(json)) throw new FileNodeException(`File ${node.name} does not hold a JSON object`);
    return json;
  }

  async writeJsonFile(json: JsonObject, name: string, parentId: string | null): Promise<FileNode> {
    this.check();
    const old = this.nodes.findIndex((n) => n.parentId === parentId && n.name === name);
    if (old >= 0) this.nodes.splice(old, 1);
    return this.putFile(name, parentId, JSON.stringify(json, null, 2));
  }

  async deleteFile(nodeId: string): Promise<void> {
    this.check();
    const index = this.nodes.findIndex((n) => n.id === nodeId);
    if (index >= 0) this.nodes.splice(index, 1);
  }

  /** Puts a file with the given text straight into the tree (a record written by another device). */
  putFile(name: string, parentId: string | null, text: string): FileNode {
    const node = this.add(name, parentId, `blob-${this.nextId}`);
    this.contents.set(node.id, new TextEncoder().encode(text));
    return node;
  }

  folder(name: string, parentId: string | null): FileNode {
    return this.add(name, parentId, null);
  }

  private add(name: string, parentId: string | null, blobId: string | null): FileNode {
    const node = new FileNode(`node-${this.nextId++}`, name, parentId, blobId);
    this.nodes.push(node);
    return node;
  }

  private check(): void {
    if (this.down) throw new TypeError('Failed to fetch');
  }
}
