// A path-based store of small JSON documents over the account's file tree. Built for a handful
// of files: each operation lists the whole tree once; only resolved folder ids are kept.
import { SetErrorType } from '../jmap/SetErrorType';
import type { BlobUploadResponse } from '../jmap/BlobUploadResponse';
import type { JmapClient } from '../jmap/JmapClient';
import { isJsonObject, type JsonObject } from '../json/JsonReader';
import type { SetError } from '../jmap/SetError';
import type { SetResponse } from '../jmap/SetResponse';
import { FileNode } from './FileNode';
import { FileNodeException } from './FileNodeException';
import { settleInterruptedReplacements, temporaryNameFor } from './interruptedReplacements';
import type { JmapFileNodeDatasource } from './JmapFileNodeDatasource';

const _JSON_TYPE = 'application/json';

/** One listing of the tree, read when first needed and shared by the steps of one operation. */
interface _TreeRead {
  nodes(): Promise<FileNode[]>;
  /** Lists the tree again (after the server refused a change because of what it holds). */
  reread(): Promise<FileNode[]>;
}

export class FileNodeService {
  /** Folder path (non-empty segments joined by "/") to node id; never checked against the server again. */
  readonly folderIds = new Map<string, string>();

  constructor(
    readonly datasource: JmapFileNodeDatasource,
    readonly client: JmapClient,
    readonly accountId: string,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The nodes directly inside `parentId` (null: the root), in server order. */
  async listFiles(parentId: string | null = null): Promise<FileNode[]> {
    return (await this.readTree()).filter((node) => node.parentId === parentId);
  }

  /** The first node of that exact name directly inside `parentId`, or null. Failures pass on. */
  async findNodeByName(parentId: string | null, name: string): Promise<FileNode | null> {
    return _findByName(await this.readTree(), parentId, name);
  }

  /**
   * The first node of that exact name in the folder at `path` (the folders created where
   * missing), or null. One listing of the tree serves the folders and the node.
   */
  async findInFolder(path: string, name: string): Promise<FileNode | null> {
    const tree = this.treeRead();
    const folderId = await this.resolveFolder(path, tree);
    return _findByName(await tree.nodes(), folderId, name);
  }

  /** The id of the folder at `path`, creating the folders that are missing. */
  ensureFolder(path: string): Promise<string> {
    return this.resolveFolder(path, this.treeRead());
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
    return node === null ? null : this.readJsonNode(node);
  }

  /** The JSON object of a node already listed; fails for a folder and for bytes that are no object. */
  async readJsonNode(node: FileNode): Promise<JsonObject> {
    const json = _parseJson(await this.downloadNode(node), node.name);
    if (!isJsonObject(json)) throw new FileNodeException(`File ${node.name} does not hold a JSON object`);
    return json;
  }

  async uploadFile(bytes: Uint8Array, name: string, parentId: string | null): Promise<FileNode> {
    return this.createFile(await this.uploadBlob(bytes), name, parentId);
  }

  /**
   * Replaces the file of that name. The new file is written under a temporary name first, so a
   * failed upload or creation leaves the old file alone; then one request destroys the old file
   * and renames the new one, which the server applies together. A run cut off in between is
   * finished or cleaned up by the next read of the tree. A folder of that name is never destroyed.
   */
  async replaceFile(bytes: Uint8Array, name: string, parentId: string | null): Promise<FileNode> {
    const upload = await this.uploadBlob(bytes);
    const old = (await this.listFiles(parentId)).find((node) => node.isFile && node.name === name) ?? null;
    if (old === null) return this.createFile(upload, name, parentId);
    const temporary = await this.createFile(upload, temporaryNameFor(name), parentId, name);
    const [destroyed, renamed] = await this.datasource.setFileNodesTogether(this.accountId, [
      { destroy: [old.id] },
      { update: { [temporary.id]: { name } } },
    ]);
    const refusal = destroyed.notDestroyed?.[old.id];
    // Already gone (another device replaced it meanwhile): nothing is lost by going on.
    if (refusal !== undefined && refusal.type !== SetErrorType.notFound) {
      await this.destroyNode(temporary.id, { goneIsDone: true }).catch(() => undefined);
      throw new FileNodeException(`Failed to replace file "${name}": ${_firstDescription({ refusal })}`);
    }
    if (renamed.notUpdated?.[temporary.id] !== undefined) {
      throw new FileNodeException(
        `Failed to replace file "${name}": ${_firstDescription(renamed.notUpdated)}`,
      );
    }
    return new FileNode(temporary.id, name, parentId, upload.blobId, upload.size, _JSON_TYPE);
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

  private treeRead(): _TreeRead {
    let listing: Promise<FileNode[]> | null = null;
    return {
      nodes: () => (listing ??= this.readTree()),
      reread: () => (listing = this.readTree()),
    };
  }

  /** Every node of the account, with the replacements that were cut off finished or removed. */
  private async readTree(): Promise<FileNode[]> {
    const settled = settleInterruptedReplacements(
      await this.datasource.getFileNodes(this.accountId),
      this.now(),
    );
    const update = Object.fromEntries(Object.entries(settled.rename).map(([id, name]) => [id, { name }]));
    if (Object.keys(update).length > 0 || settled.destroy.length > 0) {
      // Best effort: until it succeeds, every read shows the tree as it will be.
      await this.datasource
        .setFileNodesTogether(this.accountId, [{ update, destroy: settled.destroy }])
        .catch(() => undefined);
    }
    return settled.nodes;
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

  private async resolveFolder(path: string, tree: _TreeRead): Promise<string> {
    const cached = this.folderIds.get(path);
    if (cached !== undefined) return cached;
    const segments = path.split('/').filter((segment) => segment !== '');
    if (segments.length === 0) throw new FileNodeException(`Failed to resolve folder path: ${path}`);
    let parentId: string | null = null;
    for (const [index, segment] of segments.entries()) {
      const prefix = segments.slice(0, index + 1).join('/');
      parentId =
        this.folderIds.get(prefix) ?? (await this.findOrCreateFolder(parentId, segment, index, tree));
      this.folderIds.set(prefix, parentId);
    }
    return parentId as string;
  }

  private async findOrCreateFolder(
    parentId: string | null,
    name: string,
    index: number,
    tree: _TreeRead,
  ): Promise<string> {
    const existing = _findByName(await tree.nodes(), parentId, name);
    if (existing?.isFolder) return existing.id;
    const creationId = `folder-${index}`;
    const create: JsonObject = parentId === null ? { name } : { parentId, name };
    const answer = await this.datasource.setFileNodes(this.accountId, { [creationId]: create });
    if (answer.hasErrors) {
      // Another device may have made it meanwhile.
      const again = _findByName(await tree.reread(), parentId, name);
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

  /** `reportedName` is the name a failure speaks of (the file meant, not its temporary name). */
  private async createFile(
    upload: BlobUploadResponse,
    name: string,
    parentId: string | null,
    reportedName = name,
  ): Promise<FileNode> {
    const create = { parentId, name, blobId: upload.blobId, type: _JSON_TYPE };
    const answer = await this.datasource.setFileNodes(this.accountId, { 'new-file': create });
    if (answer.hasErrors) {
      throw new FileNodeException(
        `Failed to create file "${reportedName}": ${_firstDescription(answer.notCreated)}`,
      );
    }
    const id = _createdId(answer, 'new-file', 'Server did not return created file');
    return new FileNode(id, name, parentId, upload.blobId, upload.size, _JSON_TYPE);
  }
}

function _findByName(nodes: readonly FileNode[], parentId: string | null, name: string): FileNode | null {
  return nodes.find((node) => node.name === name && node.parentId === parentId) ?? null;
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
