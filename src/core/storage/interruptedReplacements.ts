// A file is replaced by writing the new one under a temporary name beside it, then destroying the
// old one and renaming the new one in one request. A run cut off between the steps leaves the
// temporary file behind; every read of the tree finishes or removes it.
import { FileNode } from './FileNode';

const _TEMPORARY = /^(.+)\.([0-9a-f]{8})\.partial$/;

/** A temporary file younger than this may belong to a replacement still running on another device. */
export const ABANDONED_AFTER_MS = 10 * 60_000;

/** The temporary name of a new file that is to replace the file `name`. */
export function temporaryNameFor(name: string): string {
  const token = [...crypto.getRandomValues(new Uint8Array(4))]
    .map((byte) => byte.toString(16).padStart(2, '0'))
    .join('');
  return `${name}.${token}.partial`;
}

export interface SettledTree {
  /** The tree as it reads once the repairs are made: no temporary files. */
  readonly nodes: FileNode[];
  /** Temporary files whose old file was destroyed: node id to the name they take. */
  readonly rename: Record<string, string>;
  /** Abandoned temporary files whose old file is still there. */
  readonly destroy: string[];
}

function _replacedName(node: FileNode): string | null {
  return node.isFile ? (_TEMPORARY.exec(node.name)?.[1] ?? null) : null;
}

function _isAbandoned(node: FileNode, now: Date): boolean {
  return node.created === null || now.getTime() - node.created.getTime() >= ABANDONED_AFTER_MS;
}

/**
 * When the old file is gone, the newest temporary file is the replacement and takes its name;
 * when it is still there the replacement never finished, and the temporary file goes once it
 * is old enough not to be another device's write in progress.
 */
export function settleInterruptedReplacements(nodes: readonly FileNode[], now: Date): SettledTree {
  const settled: FileNode[] = [];
  const rename: Record<string, string> = {};
  const destroy: string[] = [];
  const temporaries = new Map<string, FileNode[]>();
  const names = new Set<string>();
  const place = (parentId: string | null, name: string) => JSON.stringify([parentId, name]);
  for (const node of nodes) {
    const replaced = _replacedName(node);
    if (replaced === null) {
      settled.push(node);
      if (node.isFile) names.add(place(node.parentId, node.name));
      continue;
    }
    const key = place(node.parentId, replaced);
    temporaries.set(key, [...(temporaries.get(key) ?? []), node]);
  }
  for (const [key, group] of temporaries) {
    const newestFirst = [...group].sort((a, b) => (b.created?.getTime() ?? 0) - (a.created?.getTime() ?? 0));
    const finishing = names.has(key) ? null : newestFirst[0];
    if (finishing) {
      const name = _replacedName(finishing)!;
      rename[finishing.id] = name;
      settled.push(_renamed(finishing, name));
    }
    for (const node of newestFirst) {
      if (node !== finishing && _isAbandoned(node, now)) destroy.push(node.id);
    }
  }
  return { nodes: settled, rename, destroy };
}

function _renamed(node: FileNode, name: string): FileNode {
  return new FileNode(
    node.id,
    name,
    node.parentId,
    node.blobId,
    node.size,
    node.type,
    node.created,
    node.modified,
  );
}
