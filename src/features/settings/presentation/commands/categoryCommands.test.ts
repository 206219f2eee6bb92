/*
 * Runs the save and delete commands against the category storage of a test account, with the
 * dialog replaced by a fixed answer. The cases read the stored list back, and watch the account's
 * change call and the snackbar for what the user and the other screens are told.
 */
import { makeCommandContext, shownSnack } from '../../../../core/commands/testing/makeCommandContext';
import { runCommand } from '../../../../core/commands/runCommand';
import { CategoryStorage, DEFAULT_CATEGORIES, EmailCategory } from '../../../mail';
import { categoryStorageFor } from '../../../mail/ui';
import { deleteCategoryCommand, saveCategoryCommand } from './categoryCommands';

const WORK = DEFAULT_CATEGORIES[0];

/**
 * `answer` is what the dialog resolves to; undefined stands for a cancelled dialog, and also
 * serves the delete command, which asks for nothing through it.
 */
function contextOver(answer?: { name: string; color: number }) {
  const context = makeCommandContext({ showDialog: async <T>() => answer as T | undefined });
  const changed = vi.spyOn(context.account, 'changed');
  const storage = categoryStorageFor(context.account);
  const ids = () => storage.readCategories().map((category) => category.id);
  return { context, changed, storage, ids };
}

// Some cases spy on CategoryStorage.prototype, which the cases share; an unrestored spy would make
// later saves fail.
afterEach(() => vi.restoreAllMocks());

describe('category commands', () => {
  it('change the list as stored now, keep what changed meanwhile, and report the change', async () => {
    const { context, changed, storage, ids } = contextOver({ name: 'Work', color: 0xff5ce0b8 });
    // Another tab added "work_2" after this screen read the list.
    await storage.saveCategories([...DEFAULT_CATEGORIES, new EmailCategory('work_2', 'Work', 1)]);
    await runCommand(saveCategoryCommand, context, { category: null });
    // "Work" would become "work", which the defaults hold, and "work_2" was stored meanwhile, so
    // the new id is "work_3". An id chosen from the older list would have clashed.
    expect(ids().slice(-2)).toEqual(['work_2', 'work_3']);
    expect(changed).toHaveBeenCalledWith(['EmailCategory']);
    expect(shownSnack(context)).toBe('Categories saved');

    await runCommand(deleteCategoryCommand, context, { category: WORK });
    expect(ids()).not.toContain('work');
    expect(ids()).toContain('work_3');
  });

  it('edits a category under its id and saves nothing when the dialog is cancelled', async () => {
    const edited = contextOver({ name: 'Job', color: 7 });
    await runCommand(saveCategoryCommand, edited.context, { category: WORK });
    // The new name does not give a new id: "work" stays, and so does its place at the head of the
    // list.
    expect(edited.storage.readCategories()[0]).toEqual(new EmailCategory('work', 'Job', 7));

    const cancelled = contextOver(undefined);
    // The spy sits on the prototype so that it catches the save whichever storage instance the
    // command uses.
    const save = vi.spyOn(CategoryStorage.prototype, 'saveCategories');
    expect(await runCommand(saveCategoryCommand, cancelled.context, { category: WORK })).toEqual({
      ran: false,
    });
    expect(save).not.toHaveBeenCalled();
    expect(cancelled.changed).not.toHaveBeenCalled();
  });

  it('reports a failed write without telling the screens of a change', async () => {
    const { context, changed } = contextOver();
    vi.spyOn(CategoryStorage.prototype, 'saveCategories').mockRejectedValue(new Error('Storage full'));
    await runCommand(deleteCategoryCommand, context, { category: WORK });
    // The failure text is the command's prefix followed by the error's own message.
    expect(shownSnack(context)).toBe('Failed to save categories: Storage full');
    expect(changed).not.toHaveBeenCalled();
  });

  it.each([
    [undefined, 'Edit category'],
    [{ category: null }, 'Add category'],
    [{ category: WORK }, 'Edit Work'],
  ])('is labelled by what it edits (%o)', (target, label) => {
    expect(saveCategoryCommand.label(makeCommandContext(), target)).toBe(label);
  });
});
