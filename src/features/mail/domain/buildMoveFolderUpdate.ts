/** The Mailbox/set patch that moves a folder; null puts it at the top level. */
export function buildMoveFolderUpdate(newParentId: string | null): { parentId: string | null } {
  return { parentId: newParentId };
}
