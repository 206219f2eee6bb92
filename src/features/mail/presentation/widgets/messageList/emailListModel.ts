import { argbToCss } from '../../../../../core/theme/argbToCss';
import { TarvoColors } from '../../../../../core/theme/TarvoColors';
import type { EmailCategory } from '../../../domain/EmailCategory';
import type { EmailSelection } from '../../../domain/EmailSelection';
import type { Email } from '../../../domain/models/Email';

/** Below this width the mail area shows the list or the message; from it on, three panes. */
const MAIL_WIDE_MIN_WIDTH = 900;

export function isNarrowMailLayout(width: number): boolean {
  return width < MAIL_WIDE_MIN_WIDTH;
}

/** The loaded messages minus the ones swiped away, in the list's order. */
export function visibleEmails(emails: readonly Email[], dismissed: ReadonlySet<string>): readonly Email[] {
  return dismissed.size === 0 ? emails : emails.filter((email) => !dismissed.has(email.id));
}

/** Whether some hidden id is no longer in the loaded list, so the hidden set can forget it. */
export function hasStaleDismissedIds(emails: readonly Email[], dismissed: ReadonlySet<string>): boolean {
  if (dismissed.size === 0) return false;
  const loaded = new Set(emails.map((email) => email.id));
  return [...dismissed].some((id) => !loaded.has(id));
}

/** A selected row in selection mode carries the whole selection, in its order; any other only itself. */
export function draggedEmailIds(selection: EmailSelection, rowId: string): string[] {
  return selection.isSelectionMode && selection.contains(rowId) ? [...selection.selectedIds] : [rowId];
}

export interface CategoryFilterLabel {
  readonly label: string;
  /** Null for a category that no longer exists: drawn in the secondary text colour. */
  readonly color: string | null;
}

export function categoryFilterLabel(
  keyword: string,
  categories: readonly EmailCategory[],
): CategoryFilterLabel {
  if (keyword === '$flagged') return { label: 'Starred', color: TarvoColors.amber };
  const category = categories.find((candidate) => candidate.keyword === keyword);
  return category
    ? { label: category.name, color: argbToCss(category.color) }
    : { label: 'Category', color: null };
}
