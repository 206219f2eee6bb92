import type { Mailbox } from './models/Mailbox';

/** The user folders (mailboxes without a role) by parent and by id, with the move checks. */
export class FolderTree {
  readonly childrenByParent: ReadonlyMap<string, readonly Mailbox[]>;
  readonly byId: ReadonlyMap<string, Mailbox>;
  readonly roots: readonly Mailbox[];

  private constructor(
    childrenByParent: Map<string, Mailbox[]>,
    byId: Map<string, Mailbox>,
    roots: Mailbox[],
  ) {
    this.childrenByParent = childrenByParent;
    this.byId = byId;
    this.roots = roots;
  }

  /**
   * Keeps the input order. A folder whose parent is a role mailbox or unknown counts as a root,
   * so a folder below the inbox shows at the top of the tree.
   */
  static build(mailboxes: readonly Mailbox[]): FolderTree {
    const folders = mailboxes.filter((mailbox) => mailbox.role === null);
    const folderIds = new Set(folders.map((folder) => folder.id));
    const childrenByParent = new Map<string, Mailbox[]>();
    const byId = new Map<string, Mailbox>();
    const roots: Mailbox[] = [];
    for (const folder of folders) {
      byId.set(folder.id, folder);
      const parentId = folder.parentId;
      if (parentId === null || !folderIds.has(parentId)) {
        roots.push(folder);
        continue;
      }
      const siblings = childrenByParent.get(parentId);
      if (siblings) siblings.push(folder);
      else childrenByParent.set(parentId, [folder]);
    }
    return new FolderTree(childrenByParent, byId, roots);
  }

  childrenOf(folderId: string): readonly Mailbox[] {
    return this.childrenByParent.get(folderId) ?? [];
  }

  /** Whether `candidateId` is the folder itself or lies anywhere below it. */
  isSelfOrDescendant(folderId: string, candidateId: string): boolean {
    if (folderId === candidateId) return true;
    const stack = [folderId];
    // A server could send a parent cycle; the visited set keeps the walk finite.
    const visited = new Set(stack);
    while (stack.length > 0) {
      const current = stack.pop() as string;
      for (const child of this.childrenOf(current)) {
        if (child.id === candidateId) return true;
        if (!visited.has(child.id)) {
          visited.add(child.id);
          stack.push(child.id);
        }
      }
    }
    return false;
  }

  /** A move must change the parent, and may go to the top level or under another user folder outside its own subtree. */
  canMove(folderId: string, newParentId: string | null): boolean {
    const folder = this.byId.get(folderId);
    if (!folder) return false;
    if (folder.parentId === newParentId) return false;
    if (newParentId === null) return true;
    if (!this.byId.has(newParentId)) return false;
    return !this.isSelfOrDescendant(folderId, newParentId);
  }

  /** The folders the folder may be moved under, by lower-cased name; the top level is not among them. */
  validMoveDestinations(folderId: string): Mailbox[] {
    const currentParentId = this.byId.get(folderId)?.parentId ?? null;
    return [...this.byId.values()]
      .filter(
        (candidate) => candidate.id !== currentParentId && !this.isSelfOrDescendant(folderId, candidate.id),
      )
      .sort((a, b) => compareCodeUnits(a.name.toLowerCase(), b.name.toLowerCase()));
  }
}

function compareCodeUnits(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}
