/*
 * Turns the flat mailbox list and the set of collapsed ids into what the tree shows: the mailboxes
 * with a role in a fixed order, and the folders flattened into rows in display order. The folder
 * rows come from a depth-first walk from each root of the `FolderTree`, with one row list and one
 * visited set shared by the whole walk. The tree itself is returned too, so that move checks can
 * use the same one.
 */
import { FolderTree } from '../../../domain/FolderTree';
import type { Mailbox } from '../../../domain/models/Mailbox';

const ROLE_ORDER = ['inbox', 'drafts', 'sent', 'archive', 'junk', 'trash'];

export interface FolderRow {
  readonly folder: Mailbox;
  readonly depth: number;
  readonly hasChildren: boolean;
  readonly expanded: boolean;
}

export interface MailboxTreeModel {
  /** The mailboxes with a role, inbox first. */
  readonly systemMailboxes: readonly Mailbox[];
  /** The folders, each child right under its parent; a collapsed folder hides its subtree. */
  readonly folderRows: readonly FolderRow[];
  readonly tree: FolderTree;
}

function _roleRank(role: string): number {
  const rank = ROLE_ORDER.indexOf(role);
  // An unlisted role gets rank 6, one past trash at 5; since the sort is stable, several such
  // roles keep their input order.
  return rank < 0 ? ROLE_ORDER.length : rank;
}

/**
 * `filter` makes a new array, so the in-place sort leaves the caller's list untouched.
 */
function _sortSystemMailboxes(mailboxes: readonly Mailbox[]): Mailbox[] {
  return mailboxes
    .filter((mailbox): mailbox is Mailbox & { role: string } => mailbox.role !== null)
    .sort((a, b) => _roleRank(a.role) - _roleRank(b.role));
}

function _byLowerCaseName(a: Mailbox, b: Mailbox): number {
  const x = a.name.toLowerCase();
  const y = b.name.toLowerCase();
  return x === y ? 0 : x < y ? -1 : 1;
}

function _buildFolderRows(
  tree: FolderTree,
  folder: Mailbox,
  depth: number,
  collapsed: ReadonlySet<string>,
  rows: FolderRow[],
  visited: Set<string>,
): void {
  // A parent cycle sent by a server must not loop forever.
  if (visited.has(folder.id)) return;
  // Marked before the recursion, so a cycle that leads back here ends at the check above.
  visited.add(folder.id);
  const children = [...tree.childrenOf(folder.id)].sort(_byLowerCaseName);
  const expanded = !collapsed.has(folder.id);
  rows.push({ folder, depth, hasChildren: children.length > 0, expanded });
  // The folder's own row is already pushed, so a collapsed folder stays visible and only its
  // descendants are skipped.
  if (!expanded) return;
  for (const child of children) _buildFolderRows(tree, child, depth + 1, collapsed, rows, visited);
}

export function mailboxTreeModel(
  mailboxes: readonly Mailbox[],
  collapsed: ReadonlySet<string>,
): MailboxTreeModel {
  const tree = FolderTree.build(mailboxes);
  const folderRows: FolderRow[] = [];
  const visited = new Set<string>();
  for (const root of [...tree.roots].sort(_byLowerCaseName)) {
    _buildFolderRows(tree, root, 0, collapsed, folderRows, visited);
  }
  return { systemMailboxes: _sortSystemMailboxes(mailboxes), folderRows, tree };
}
