import type { Mailbox } from './models/Mailbox';

/**
 * The folders a new folder may be created under: every mailbox without a role except the one
 * being edited, by name in plain code-unit order (so "B" sorts before "a"). The list is flat.
 */
export function folderParentCandidates(mailboxes: readonly Mailbox[], editedId: string | null): Mailbox[] {
  return mailboxes
    .filter((mailbox) => mailbox.role === null && mailbox.id !== editedId)
    .sort((a, b) => (a.name === b.name ? 0 : a.name < b.name ? -1 : 1));
}
