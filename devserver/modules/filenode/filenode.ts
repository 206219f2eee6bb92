// FileNode/get and FileNode/set: the account's file tree (folders, and files that point at a blob).
import { registerMethod, type MethodContext } from '../../jmap/registry';
import { registerSeeder } from '../../store/seeders';
import type { Store } from '../../store/Store';
import { pick, requestedProperties, getAnswer } from '../../jmap/standardGet';
import { resolveId } from '../../jmap/args';
import { checkCreate, checkUpdate, is, type PropertyRules } from '../../jmap/setProperties';
import { checkIfInState, invalidProperties, runSet, SetFailure } from '../../jmap/standardSet';

export const FILENODE_CAPABILITY = 'urn:ietf:params:jmap:filenode';
const TYPE = 'FileNode';
/**
 * Serves both as the property list handed to requestedProperties and as the test of which names
 * may be asked for.
 */
const PROPERTIES = ['id', 'parentId', 'blobId', 'size', 'name', 'type', 'created', 'modified'];
// A file's content and type are fixed when it is made.
const RULES: PropertyRules = {
  settable: { parentId: is.textOrNull, name: is.text, blobId: is.textOrNull, type: is.textOrNull },
  immutable: ['blobId', 'type'],
};

/**
 * The blobId tells the two kinds of node apart: with null the node is a folder, and size and type
 * are null too. A file's size is the byte count of its blob.
 */
export interface FileNodeRecord {
  id: string;
  parentId: string | null;
  /** Null for a folder. */
  blobId: string | null;
  size: number | null;
  name: string;
  type: string | null;
  created: string;
  modified: string;
}

/** Whether a folder may hold two nodes of one name; tests switch the refusal on. */
const refusesDuplicateNames = new WeakMap<Store, boolean>();

/**
 * Holds for one store until it is set again or the store is seeded.
 */
export function setRefuseDuplicateNames(store: Store, refuse: boolean): void {
  refusesDuplicateNames.set(store, refuse);
}

/**
 * Gives the live map: FileNode/set writes straight into it and FileNode/get reads from it.
 */
export function fileNodesOf(store: Store, accountId: string): Map<string, FileNodeRecord> {
  return store.records<FileNodeRecord>(accountId, TYPE);
}

// Seeding drops the entry, and a missing entry reads as false, so duplicates are allowed again.
registerSeeder((store) => refusesDuplicateNames.delete(store));

/**
 * Checks a node as it would be after the write: name, then parent, then duplicates. It throws at
 * the first failure and changes nothing, so callers must run it before they put the candidate into
 * the map.
 */
function checkPlacement(store: Store, nodes: Map<string, FileNodeRecord>, candidate: FileNodeRecord): void {
  // Trimming is only for the test: " " is refused, but " a" is kept with its space.
  if (typeof candidate.name !== 'string' || candidate.name.trim() === '' || candidate.name.includes('/')) {
    throw invalidProperties(['name'], 'The name must be a non-empty text without "/"');
  }
  if (candidate.parentId !== null) {
    const parent = typeof candidate.parentId === 'string' ? nodes.get(candidate.parentId) : undefined;
    if (!parent || parent.blobId !== null)
      throw invalidProperties(['parentId'], 'The parent is not a folder');
    // Climbs from the new parent to the top. If A holds B and A is to move under B, the walk
    // visits B, then A, and stops with an error. Without this the two would form a loop that no
    // longer hangs from the top, and a later climb through it might never end. A new node has an
    // id no other node points to, so creation passes.
    for (let at: string | null = candidate.parentId; at !== null; at = nodes.get(at)?.parentId ?? null) {
      if (at === candidate.id) throw invalidProperties(['parentId'], 'A folder cannot move below itself');
    }
  }
  if (!refusesDuplicateNames.get(store)) return;
  for (const other of nodes.values()) {
    // Leaving out the candidate's own id lets a node be updated without clashing with its stored
    // self. Names are compared exactly, so "A" and "a" may stand together, and two null parents
    // count as the same folder.
    if (other.id !== candidate.id && other.parentId === candidate.parentId && other.name === candidate.name) {
      throw new SetFailure('alreadyExists', `A node named "${candidate.name}" already exists here`, {
        existingId: other.id,
      });
    }
  }
}

/**
 * Stores the node only after all checks have passed, so a refused create leaves the tree as it
 * was. The id is taken before the placement check, so a refusal there still uses one up.
 */
function createNode(
  ctx: MethodContext,
  nodes: Map<string, FileNodeRecord>,
  object: Record<string, unknown>,
): FileNodeRecord {
  checkCreate(object, RULES);
  // Resolved before the checks, so "#dir" can name a folder made earlier in the same call.
  const parentId = object.parentId == null ? null : resolveId(String(object.parentId), ctx);
  let blob: { size: number; type: string } | null = null;
  if (object.blobId != null) {
    // Looked up in the caller's account. Size comes from the stored bytes, never from the request.
    const stored =
      typeof object.blobId === 'string' ? ctx.store.getBlob(ctx.accountId, object.blobId) : undefined;
    if (!stored) throw invalidProperties(['blobId'], 'No such blob');
    blob = { size: stored.bytes.byteLength, type: stored.type };
  }
  const now = new Date().toISOString();
  // A file without a given type takes the type of its blob. A type sent without a blob is dropped,
  // as folders have none.
  const node: FileNodeRecord = {
    id: ctx.store.newId('F'),
    parentId,
    blobId: blob ? (object.blobId as string) : null,
    size: blob?.size ?? null,
    name: object.name as string,
    type: blob ? ((object.type as string | undefined) ?? blob.type) : null,
    created: now,
    modified: now,
  };
  checkPlacement(ctx.store, nodes, node);
  nodes.set(node.id, node);
  return node;
}

/**
 * Throws notFound for an unknown id and otherwise replaces the record as a whole, so a record
 * fetched earlier does not show the update.
 */
function updateNode(
  ctx: MethodContext,
  nodes: Map<string, FileNodeRecord>,
  id: string,
  patch: Record<string, unknown>,
) {
  const node = nodes.get(id);
  if (!node) throw new SetFailure('notFound');
  checkUpdate(patch, RULES);
  // Three cases: a patch without parentId keeps the folder, null moves the node to the top level,
  // and anything else is resolved like a reference.
  const parentId =
    patch.parentId === undefined
      ? node.parentId
      : patch.parentId === null
        ? null
        : resolveId(String(patch.parentId), ctx);
  // Works on a copy, so a failed placement check leaves the stored node alone. The resolved
  // parentId must follow the patch in the spread, or the raw "#dir" would win.
  const candidate = { ...node, ...patch, parentId, modified: new Date().toISOString() } as FileNodeRecord;
  checkPlacement(ctx.store, nodes, candidate);
  nodes.set(id, candidate);
  return null;
}

/**
 * Takes the ids in the given order and reports a result for each instead of throwing, so one
 * refusal does not stop the rest. Order matters: with a folder d holding s, [s, d] removes both,
 * while [d, s] refuses d and removes only s.
 */
function destroyNodes(nodes: Map<string, FileNodeRecord>, ids: string[]): Map<string, SetFailure | null> {
  const results = new Map<string, SetFailure | null>();
  for (const id of ids) {
    // Looks at the map as earlier deletions have left it, so it cannot be worked out once before
    // the loop.
    const hasChildren = [...nodes.values()].some((node) => node.parentId === id);
    if (!nodes.has(id)) results.set(id, new SetFailure('notFound'));
    else if (hasChildren) results.set(id, new SetFailure('nodeHasChildren', 'The folder is not empty'));
    else {
      nodes.delete(id);
      results.set(id, null);
    }
  }
  return results;
}

function getFileNodes(args: Record<string, unknown>, ctx: MethodContext) {
  const properties = requestedProperties(args, PROPERTIES, (p) => PROPERTIES.includes(p));
  return getAnswer(TYPE, args, ctx, fileNodesOf(ctx.store, ctx.accountId), (node) =>
    pick({ ...node }, properties),
  );
}

/**
 * Applies creates, updates and destroys through runSet, each working on the same live map, and
 * wraps the result with the states before and after.
 */
function setFileNodes(args: Record<string, unknown>, ctx: MethodContext) {
  const { store, accountId } = ctx;
  const oldState = store.state(accountId, TYPE);
  // Has to come before runSet, as the changes are written straight into the map and are not rolled
  // back here.
  checkIfInState(args, oldState);
  const nodes = fileNodesOf(store, accountId);
  const answer = runSet(args, ctx, {
    // Hands out a copy, so work on the answer cannot alter the stored record.
    create: (object) => ({ ...createNode(ctx, nodes, object) }),
    update: (id, patch) => updateNode(ctx, nodes, id, patch),
    destroy: (ids) => destroyNodes(nodes, ids),
  });
  // When all three parts are null, the state stays put and newState equals oldState.
  const changed = answer.created !== null || answer.updated !== null || answer.destroyed !== null;
  const newState = changed ? store.changed(accountId, TYPE) : oldState;
  return { accountId, oldState, newState, ...answer };
}

registerMethod('FileNode/get', FILENODE_CAPABILITY, getFileNodes);
registerMethod('FileNode/set', FILENODE_CAPABILITY, setFileNodes);
