// An in-memory file tree standing in for the data source and the blob calls of the JMAP client.
import type { BlobUploadResponse } from '../../jmap/BlobUploadResponse';
import type { JmapClient } from '../../jmap/JmapClient';
import type { SetArgsOptions } from '../../jmap/methodArgs';
import type { JsonObject } from '../../json/JsonReader';
import { SetError } from '../../jmap/SetError';
import { SetErrorType } from '../../jmap/SetErrorType';
import { SetResponse } from '../../jmap/SetResponse';
import { FileNode } from '../FileNode';
import { FileNodeService } from '../FileNodeService';
import type { JmapFileNodeDatasource } from '../JmapFileNodeDatasource';

export type SetCall = SetArgsOptions;

/** Where a lost connection strikes: at the n-th set request (from 1), before or after the server applied it. */
export interface LostConnection {
  /**
   * Counts requests, not steps: several steps sent together are one request.
   */
  atRequest: number;
  /**
   * When false, the tree and the call log stay untouched; when true, both have changed although
   * the caller sees the same error.
   */
  applied: boolean;
}

export class FakeFileTree {
  /**
   * Every applied step assigns a new array, so read this afresh after a request instead of keeping
   * a reference.
   */
  nodes: FileNode[] = [];
  readonly blobs = new Map<string, Uint8Array>();
  /**
   * One entry per step, in the order applied; a request lost before it was applied leaves none.
   */
  readonly setCalls: SetCall[] = [];
  getCalls = 0;
  /** Scripted outcomes of the next creations: a rejection text, or 'no-entry' for an answer without it. */
  readonly createOutcomes: ('ok' | 'no-entry' | { reject: string | undefined })[] = [];
  /** Runs when a creation is rejected, before the answer goes back (another device acting meanwhile). */
  onReject: (() => void) | null = null;
  failUploads = false;
  lostConnection: LostConnection | null = null;
  /** The clock of the server's creation times and of the service. */
  now = new Date('2026-01-05T10:00:00Z');
  private setRequests = 0;
  /**
   * Shared by blob and node ids: on a fresh tree the first added file gets blob B1 and node F2.
   */
  private counter = 0;

  readonly datasource = {
    // No `ids` means the whole tree, an empty list means nothing, and unknown ids are left out
    // silently. The result is a new array, so later additions do not show up in it.
    getFileNodes: async (_accountId: string, ids?: readonly string[]) => {
      this.getCalls++;
      return ids === undefined ? [...this.nodes] : this.nodes.filter((node) => ids.includes(node.id));
    },
    setFileNodes: async (
      _accountId: string,
      create?: Record<string, JsonObject>,
      destroy?: readonly string[],
    ) => {
      // A single set is a request of one step, so it is counted, logged and lost by the same rules
      // as a combined one.
      const [answer] = await this.request([{ create, destroy }]);
      return answer;
    },
    setFileNodesTogether: async (_accountId: string, steps: readonly SetArgsOptions[]) => this.request(steps),
  };

  readonly client = {
    uploadBlob: async (_accountId: string, _type: string, bytes: Uint8Array): Promise<BlobUploadResponse> => {
      // Fails before an id is taken or bytes are kept, so a failed upload leaves no blob.
      if (this.failUploads) throw new Error('upload failed');
      const blobId = `B${++this.counter}`;
      this.blobs.set(blobId, bytes);
      return { blobId, size: bytes.length };
    },
    downloadBlob: async (_accountId: string, blobId: string) => {
      const bytes = this.blobs.get(blobId);
      if (!bytes) throw new Error(`no blob ${blobId}`);
      return bytes;
    },
  };

  /**
   * The casts let these partial objects stand for the full classes, so a method the service newly
   * calls must be added above. The clock is read at each call, so a test can move time by
   * assigning `now`.
   */
  service(): FileNodeService {
    return new FileNodeService(
      this.datasource as unknown as JmapFileNodeDatasource,
      this.client as unknown as JmapClient,
      'A1',
      () => this.now,
    );
  }

  addFolder(name: string, parentId: string | null = null): FileNode {
    return this.add(new FileNode(`F${++this.counter}`, name, parentId));
  }

  addFile(name: string, parentId: string | null, content: string, created: Date | null = null): FileNode {
    const blobId = `B${++this.counter}`;
    this.blobs.set(blobId, new TextEncoder().encode(content));
    const id = `F${++this.counter}`;
    return this.add(new FileNode(id, name, parentId, blobId, content.length, 'application/json', created));
  }

  /**
   * Undefined for a missing node as well as for one without a blob, such as a folder.
   */
  textOf(node: FileNode | undefined): string | undefined {
    return node?.blobId ? new TextDecoder().decode(this.blobs.get(node.blobId)) : undefined;
  }

  /**
   * Returns a list because nothing here refuses two nodes of the same name in one folder.
   */
  find(name: string, parentId: string | null = null): FileNode[] {
    return this.nodes.filter((node) => node.name === name && node.parentId === parentId);
  }

  private async request(steps: readonly SetArgsOptions[]): Promise<SetResponse[]> {
    // The counter goes up on every request, even with no loss scripted, so `atRequest` counts from
    // the creation of the tree. With `atRequest` 2, the first request passes and the second is
    // lost.
    const lost = this.lostConnection?.atRequest === ++this.setRequests ? this.lostConnection : null;
    if (lost && !lost.applied) throw new TypeError('Failed to fetch');
    // Steps run in order on the same tree, so a later step sees what an earlier one created,
    // renamed or destroyed.
    const answers = steps.map((step) => {
      this.setCalls.push(step);
      return this.applySet(step.create ?? {}, step.update ?? {}, step.destroy ?? []);
    });
    // Thrown only after the steps ran, so a caller that tries again meets a tree that has already
    // changed.
    if (lost) throw new TypeError('Failed to fetch');
    return answers;
  }

  private add(node: FileNode): FileNode {
    this.nodes.push(node);
    return node;
  }

  private applySet(
    create: Record<string, JsonObject>,
    update: Record<string, JsonObject>,
    destroy: readonly string[],
  ): SetResponse {
    const created: Record<string, JsonObject> = {};
    const notCreated: Record<string, SetError> = {};
    for (const [creationId, object] of Object.entries(create)) {
      // Each creation uses up one scripted outcome, in order; once the list is empty, creations
      // succeed.
      const outcome = this.createOutcomes.shift() ?? 'ok';
      const parentId = (object.parentId as string | null | undefined) ?? null;
      const name = object.name as string;
      if (typeof outcome === 'object') {
        this.onReject?.();
        notCreated[creationId] = new SetError(SetErrorType.invalidProperties, outcome.reject);
        continue;
      }
      const blobId = (object.blobId as string | undefined) ?? null;
      const type = (object.type as string) ?? null;
      const node = this.add(new FileNode(`F${++this.counter}`, name, parentId, blobId, null, type, this.now));
      // With 'no-entry' the node is in the tree, but the answer names it neither as created nor as
      // refused.
      if (outcome === 'ok') created[creationId] = { id: node.id };
    }
    const notUpdated: Record<string, SetError> = {};
    for (const [id, patch] of Object.entries(update)) {
      const index = this.nodes.findIndex((node) => node.id === id);
      if (index < 0) {
        notUpdated[id] = new SetError(SetErrorType.notFound, 'no such node');
        continue;
      }
      const { name, parentId, blobId, size, type, created: at } = this.nodes[index];
      const renamed = (patch.name as string | undefined) ?? name;
      // Only a `name` in the patch takes effect. The node is replaced, not altered, so a reference
      // taken earlier still shows the old name.
      this.nodes[index] = new FileNode(id, renamed, parentId, blobId, size, type, at);
    }
    // Worked out before the removal, so ids that matched nothing can be reported as not found
    // below. Destroying a folder does not remove its children, and blobs stay in `blobs`.
    const destroyed = destroy.filter((id) => this.nodes.some((node) => node.id === id));
    this.nodes = this.nodes.filter((node) => !destroyed.includes(node.id));
    const notDestroyed = Object.fromEntries(
      destroy
        .filter((id) => !destroyed.includes(id))
        .map((id) => [id, new SetError(SetErrorType.notFound, 'no such node')]),
    );
    return new SetResponse(created, destroyed, notCreated, notUpdated, notDestroyed);
  }
}
