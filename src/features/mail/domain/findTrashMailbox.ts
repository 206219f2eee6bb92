import type { Mailbox } from './models/Mailbox';

/**
 * Which mailbox is Trash: the last one with the role "trash" in the server's list (a server may
 * name more than one). Null when none has the role.
 */
export function findTrashMailbox(mailboxes: readonly Mailbox[]): Mailbox | null {
  return mailboxes.findLast((mailbox) => mailbox.role === 'trash') ?? null;
}

/** Whether the message lies in that Trash mailbox. */
export function liesInTrash(mailboxIds: Readonly<Record<string, boolean>>, trash: Mailbox | null): boolean {
  return trash !== null && Object.hasOwn(mailboxIds, trash.id);
}
