// A path-based store of small JSON documents over the account's file tree. Built for a handful
// of files: every lookup by name lists the whole tree; only resolved folder ids are kept.
import { SetErrorType } from '../jmap/SetErrorType';
import type { BlobUploadResponse } from '../jmap/BlobUploadResponse';
import type { JmapClient } from '../jmap/JmapClient';
import { isJsonObject, type JsonObject } from '../json/JsonReader';
import type { SetError } from '../jmap/SetError';
import type { SetResponse } from '../jmap/SetResponse';
import { FileNode } from './FileNode';
import { FileNodeException } from './FileNodeException';
import type { JmapFileNodeDatasource } from './JmapFileNodeDatasource';

const _JSON_TYPE = 'application/json';

export class FileNodeService {
  /** Folder path (non-empty segments joined by "/") to node id; never checked against the server again. */
  readonly folderIds = new Map<string, string>();

  constructor(
    readonly datasource: JmapFileNodeDatasource,
    readonly client: JmapClient,
    readonly accountId: string,
  ) {}

  /** The nodes directly inside `parentId` (null: the root), in server order. */
  async listFiles(parentId: string | null = null): Promise<FileNode[]> {
    return (await this.getAllNodes()).filter((node) => node.parentId === parentId);
  }

  /** The first node of that exact name directly inside `parentId`, or null. Failures pass on. */
  async findNodeByName(parentId: string | null, name: string): Promise<FileNode | null> {
    return (
      (await this.getAllNodes()).find((node) => node.name === name && node.parentId === parentId) ?? null
    );
  }

  /** The id of the folder at `path`, creating the folders that are missing. */
  async ensureFolder(path: string): Promise<string> {
    const cached = this.folderIds.get(path);
    if (cached !== undefined) return cached;
    const segments = path.split('/').filter((segment) => segment !== '');
    if (segments.length === 0) throw new FileNodeException(`Failed to resolve folder path: ${path}`);
    let parentId: string | null = null;
    for (const [index, segment] of segments.entries()) {
      const prefix = segments.slice(0, index + 1).join('/');
      parentId = this.folderIds.get(prefix) ?? (await this.findOrCreateFolder(parentId, segment, index));
      this.folderIds.set(prefix, parentId);
    }
    return parentId as string;
  }

  async downloadFile(nodeId: string): Promise<Uint8Array> {
    const node = await this.getNode(nodeId);
    if (node === null) throw new FileNodeException(`FileNode not found: ${nodeId}`);
    return this.downloadNode(node);
  }

  /** The file's JSON object, or null on any failure (missing, a folder, unreachable, not JSON). */
  async readJsonFile(nodeId: string): Promise<JsonObject | null> {
    try {
      return await this.readJsonFileIfExists(nodeId);
    } catch {
      return null;
    }
  }

  /**
   * Null only when the server says there is no such node; every other failure (unreachable,
   * a folder, bytes that are no JSON object) is thrown, so an outage never reads as "no file".
   */
  async readJsonFileIfExists(nodeId: string): Promise<JsonObject | null> {
    const node = await this.getNode(nodeId);
    if (node === null) return null;
    const json = _parseJson(await this.downloadNode(node), node.name);
    if (!isJsonObject(json)) throw new FileNodeException(`File ${node.name} does not hold a JSON object`);
    return json;
  }

  async uploadFile(bytes: Uint8Array, name: string, parentId: string | null): Promise<FileNode> {
    return this.createFile(await this.uploadBlob(bytes), name, parentId);
  }

  /**
   * Replaces the file of that name. The new bytes are uploaded first, so a failed upload leaves the
   * old file alone; when creating the new node fails after the old one was destroyed, the old node
   * is put back from its blob before the failure is reported. A folder of that name is never
   * destroyed in its place.
   */
  async replaceFile(bytes: Uint8Array, name: string, parentId: string | null): Promise<FileNode> {
    const upload = await this.uploadBlob(bytes);
    const old = (await this.listFiles(parentId)).find((node) => node.isFile && node.name === name) ?? null;
    if (old === null) return this.createFile(upload, name, parentId);
    // Already gone (another device replaced it meanwhile): nothing is lost by going on.
    await this.destroyNode(old.id, { goneIsDone: true });
    try {
      return await this.createFile(upload, name, parentId);
    } catch (error) {
      await this.restore(old).catch(() => undefined);
      throw error;
    }
  }

  /** Writes the object as JSON indented by two spaces, replacing a file of that name. */
  writeJsonFile(json: JsonObject, name: string, parentId: string | null): Promise<FileNode> {
    return this.replaceFile(new TextEncoder().encode(JSON.stringify(json, null, 2)), name, parentId);
  }

  deleteFile(nodeId: string): Promise<void> {
    return this.destroyNode(nodeId, { goneIsDone: false });
  }

  private async destroyNode(nodeId: string, { goneIsDone }: { goneIsDone: boolean }): Promise<void> {
    const answer = await this.datasource.setFileNodes(this.accountId, undefined, [nodeId]);
    const refusal = answer.notDestroyed?.[nodeId];
    if (refusal === undefined || (goneIsDone && refusal.type === SetErrorType.notFound)) return;
    throw new FileNodeException(`Failed to delete file: ${_firstDescription(answer.notDestroyed)}`);
  }

  private getAllNodes(): Promise<FileNode[]> {
    return this.datasource.getFileNodes(this.accountId);
  }

  private async getNode(nodeId: string): Promise<FileNode | null> {
    const nodes = await this.datasource.getFileNodes(this.accountId, [nodeId], ['blobId', 'name', 'type']);
    return nodes[0] ?? null;
  }

  private async downloadNode(node: FileNode): Promise<Uint8Array> {
    if (node.blobId === null) throw new FileNodeException('Cannot download a folder');
    const type = node.type ?? 'application/octet-stream';
    return this.client.downloadBlob(this.accountId, node.blobId, type, node.name || 'download');
  }

  private async findOrCreateFolder(parentId: string | null, name: string, index: number): Promise<string> {
    const existing = await this.findNodeByName(parentId, name);
    if (existing?.isFolder) return existing.id;
    const creationId = `folder-${index}`;
    const create: JsonObject = parentId === null ? { name } : { parentId, name };
    const answer = await this.datasource.setFileNodes(this.accountId, { [creationId]: create });
    if (answer.hasErrors) {
      // Another device may have made it meanwhile.
      const again = await this.findNodeByName(parentId, name);
      if (again?.isFolder) return again.id;
      throw new FileNodeException(
        `Failed to create folder "${name}": ${_firstDescription(answer.notCreated)}`,
      );
    }
    return _createdId(answer, creationId, `Server did not return created folder for "${name}"`);
  }

  private async uploadBlob(bytes: Uint8Array): Promise<BlobUploadResponse> {
    return this.client.uploadBlob(this.accountId, _JSON_TYPE, bytes);
  }

  private async createFile(
    upload: BlobUploadResponse,
    name: string,
    parentId: string | null,
  ): Promise<FileNode> {
    const create = { parentId, name, blobId: upload.blobId, type: _JSON_TYPE };
    const answer = await this.datasource.setFileNodes(this.accountId, { 'new-file': create });
    if (answer.hasErrors) {
      throw new FileNodeException(`Failed to create file "${name}": ${_firstDescription(answer.notCreated)}`);
    }
    const id = _createdId(answer, 'new-file', 'Server did not return created file');
    return new FileNode(id, name, parentId, upload.blobId, upload.size, _JSON_TYPE);
  }

  private async restore(old: FileNode): Promise<void> {
    const create = {
      parentId: old.parentId,
      name: old.name,
      blobId: old.blobId,
      type: old.type ?? _JSON_TYPE,
    };
    const answer = await this.datasource.setFileNodes(this.accountId, { restore: create });
    if (answer.hasErrors) throw new FileNodeException(`Failed to restore file "${old.name}"`);
  }
}

function _parseJson(bytes: Uint8Array, name: string): unknown {
  try {
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch (error) {
    throw new FileNodeException(`File ${name} is not valid JSON`, { cause: error });
  }
}

function _createdId(answer: SetResponse, creationId: string, missing: string): string {
  const created = answer.created?.[creationId];
  if (created === undefined) throw new FileNodeException(missing);
  if (typeof created.id !== 'string') throw new FileNodeException(`${missing} id`);
  return created.id;
}

function _firstDescription(errors: Record<string, SetError> | null): string {
  const first = errors === null ? undefined : Object.values(errors)[0];
  return first?.description ?? 'unknown error';
}
