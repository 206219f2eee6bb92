/** The parent a folder moves under; no `parentId` means the top level. */
export interface FolderMoveResult {
  readonly parentId?: string;
}
