import type { EmailCategory } from '../../../domain/EmailCategory';
import type { Mailbox } from '../../../domain/models/Mailbox';

/** Messages dragged from the message list. */
export interface EmailDragData {
  readonly type: 'emails';
  readonly emailIds: readonly string[];
  /** The mailbox whose list the drag started from, also while a filter is shown. */
  readonly sourceMailboxId: string | null;
  /** The filter of that list ("$flagged" or a category keyword); its messages may lie elsewhere. */
  readonly categoryKeyword: string | null;
  /** The subject of the row the drag started from, for what a screen reader is told. */
  readonly subject?: string | null;
}

/** A folder dragged in the tree. */
export interface FolderDragData {
  readonly type: 'folder';
  readonly mailbox: Mailbox;
}

export type DragData = EmailDragData | FolderDragData;

/** Where a drag may end in the tree. */
export type DropTarget =
  | { readonly type: 'mailbox'; readonly mailbox: Mailbox }
  | { readonly type: 'starred' }
  | { readonly type: 'category'; readonly category: EmailCategory }
  | { readonly type: 'foldersHeading' };

/** The payload of a dnd-kit draggable, when it is one of ours. */
export function asDragData(value: unknown): DragData | null {
  if (typeof value !== 'object' || value === null) return null;
  const type = (value as { type?: unknown }).type;
  return type === 'emails' || type === 'folder' ? (value as DragData) : null;
}
