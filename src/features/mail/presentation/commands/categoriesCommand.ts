import LabelOutlinedIcon from '@mui/icons-material/LabelOutlined';
import { defineCommand } from '../../../../core/commands/defineCommand';
import type { Email } from '../../domain/models/Email';
import { emailOperationsFor } from '../queries/emailOperationsFor';
import type { CategoryPatch } from '../widgets/bulk/categoryPatch';
import { CategoryPickerDialog } from '../parts/dialogs/CategoryPickerDialog';
import type { MessagesTarget } from './MessagesTarget';
import { countOf, failurePrefix, hasMessages, runMailChange, targetIds } from './runMailChange';

export interface CategoriesTarget extends MessagesTarget {
  /** The keyword patch; without it the category picker asks. */
  readonly patch?: CategoryPatch;
  /** The picker's "Manage" opens the category settings over it. */
  push(location: string): void;
}

/** The keywords every message carries: a category counts as on when all have it. */
export function commonKeywords(emails: readonly Email[]): Record<string, true> {
  const [first, ...rest] = emails;
  if (first === undefined) return {};
  const common = Object.keys(first.keywords).filter((keyword) =>
    rest.every((email) => keyword in email.keywords),
  );
  return Object.fromEntries(common.map((keyword) => [keyword, true as const]));
}

/** Switches categories on and off: one keyword patch for all the messages, in one Email/set. */
export const categoriesCommand = defineCommand<CategoriesTarget, boolean>({
  id: 'mail.categories',
  label: () => 'Categories',
  icon: LabelOutlinedIcon,
  isEnabled: hasMessages,
  async run(context, target) {
    if (!hasMessages(context, target)) return false;
    const patch =
      target.patch ??
      (await CategoryPickerDialog.show(context.showDialog, commonKeywords(target.emails), target.push));
    if (patch === undefined || Object.keys(patch).length === 0 || !context.isShown()) return false;
    const n = countOf(target);
    const texts = {
      success: target.counted ? `Categories changed on ${n}` : null,
      failure: failurePrefix(target, target.counted ? 'Labeling failed: ' : 'Failed to update categories: '),
      leavesList: false,
    };
    return runMailChange(context, target, texts, () =>
      emailOperationsFor(context.account).updateKeywords(targetIds(target), patch),
    );
  },
});
