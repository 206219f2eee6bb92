/** The message list's multi-selection. */
export class EmailSelection {
  static readonly initial = new EmailSelection(false, new Set());

  readonly selectedIds: ReadonlySet<string>;

  /**
   * Copies the ids into a new set, so a caller that later changes its own collection cannot alter
   * this selection.
   */
  constructor(
    readonly isSelectionMode: boolean,
    selectedIds: Iterable<string>,
  ) {
    this.selectedIds = new Set(selectedIds);
  }

  get isNotEmpty(): boolean {
    return this.selectedIds.size > 0;
  }

  get count(): number {
    return this.selectedIds.size;
  }

  contains(id: string): boolean {
    return this.selectedIds.has(id);
  }

  /** A copy in selection mode with the same ids. */
  copyWith(): EmailSelection {
    return new EmailSelection(true, this.selectedIds);
  }

  /**
   * Equal sizes plus one-way containment are enough to prove the sets equal; order of selection
   * does not matter.
   */
  equals(other: EmailSelection): boolean {
    return (
      this.isSelectionMode === other.isSelectionMode &&
      this.selectedIds.size === other.selectedIds.size &&
      [...this.selectedIds].every((id) => other.selectedIds.has(id))
    );
  }
}
