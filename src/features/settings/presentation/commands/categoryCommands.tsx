// "Add category", "Edit" and "Delete" of the category settings: each change is stored at once.
import { defineCommand } from '../../../../core/commands/defineCommand';
import type { CommandContext } from '../../../../core/commands/CommandContext';
import { EmailCategory } from '../../../mail';
import { CATEGORIES_CHANGE, categoryStorageFor } from '../../../mail/ui';
import { newCategoryId } from '../../domain/categoryIds';
import { putCategory, removeCategory } from '../../domain/categoryList';
import { CategoryEditDialog } from '../widgets/CategoryEditDialog';

/**
 * Passed to the save command, whose label, dialog and way of storing all depend on whether the
 * category is null.
 */
export interface CategoryTarget {
  /** The category acted on; null adds a new one. */
  readonly category: EmailCategory | null;
}

/**
 * What the dialog hands from `ask` to `run`; the id is missing because `run` settles it against
 * the stored list.
 */
interface _Edited {
  readonly name: string;
  readonly color: number;
}

/** Applies `edit` to the list as stored now, stores the result and tells the screens that show it. */
async function _changeCategories(
  context: CommandContext,
  edit: (list: readonly EmailCategory[]) => EmailCategory[],
): Promise<void> {
  const storage = categoryStorageFor(context.account);
  try {
    // The list is loaded again just before the edit, so a category stored by another tab since the
    // screen was drawn is kept. The change is announced only after the save has succeeded; a
    // rejected save skips it.
    await storage.saveCategories(edit(await storage.loadCategories()));
    await context.account.changed([CATEGORIES_CHANGE]);
  } catch (error) {
    // Once the context is no longer shown the outcome goes unreported, but the stored change
    // stands.
    if (context.isShown()) context.messenger.showFailure('Failed to save categories: ', error);
    return;
  }
  if (context.isShown()) context.messenger.showNotice('Categories saved');
}

export const saveCategoryCommand = defineCommand<CategoryTarget, void, _Edited>({
  id: 'settings.saveCategory',
  label: (_context, target) => {
    // A label can be asked for without a target, so it must not read the category before this
    // check.
    if (target === undefined) return 'Edit category';
    return target.category === null ? 'Add category' : `Edit ${target.category.name}`;
  },
  ask: (context, { category }) =>
    context.showDialog<_Edited>((close) => (
      <CategoryEditDialog
        category={category}
        onSave={(name, color) => close({ name, color })}
        onCancel={() => close()}
      />
    )),
  async run(context, { category }, edited) {
    // Cancelling closes the dialog without a value; nothing is loaded or stored then.
    if (edited === undefined) return;
    await _changeCategories(context, (list) => {
      // The id is chosen inside the callback to be free in the list just loaded. An existing
      // category keeps its id when renamed: "work" renamed to "Job" is still "work".
      const id = category?.id ?? newCategoryId(edited.name, list);
      return putCategory(list, new EmailCategory(id, edited.name, edited.color), category === null);
    });
  },
});

export const deleteCategoryCommand = defineCommand<{ readonly category: EmailCategory }>({
  id: 'settings.deleteCategory',
  label: (_context, target) => (target === undefined ? 'Delete category' : `Delete ${target.category.name}`),
  // Removal goes by id, so a target whose name or color is out of date still finds its entry.
  run: (context, { category }) => _changeCategories(context, (list) => removeCategory(list, category.id)),
});
