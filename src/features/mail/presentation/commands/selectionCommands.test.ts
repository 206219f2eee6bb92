/*
 * Runs each selection command against a known selection and checks both its enabled state and the
 * selection it leaves behind. The cases are rows of one table and share a single test body, which
 * sets the starting selection in the store, runs the command through `runCommand` and compares the
 * result.
 */
import type { Command } from '../../../../core/commands/defineCommand';
import { runCommand } from '../../../../core/commands/runCommand';
import { makeCommandContext } from '../../../../core/commands/testing/makeCommandContext';
import { EmailSelection } from '../../domain/EmailSelection';
import { emailSelectionProvider } from '../state/emailSelectionProvider';
import type { SelectionTarget } from './MessagesTarget';
import {
  clearSelectionCommand,
  deselectAllCommand,
  enterSelectionCommand,
  exitSelectionCommand,
  selectAllCommand,
} from './selectionCommands';

/**
 * The first argument is selection mode, the rest are the selected ids; `selection(true)` is the
 * mode switched on with nothing selected.
 */
const selection = (mode: boolean, ...ids: string[]) => new EmailSelection(mode, ids);
const loaded: SelectionTarget = { emailIds: ['a', 'b'] };
const none: SelectionTarget = { emailIds: [] };

// Two deselects are told apart here: the header's empties the selection but stays in selection
// mode, while the key's also leaves the mode.
describe('the selection commands', () => {
  // Each: the command, the selection before, its target, whether it is enabled, the selection after.
  it.each<
    [string, Command<SelectionTarget | void>, EmailSelection, SelectionTarget | void, boolean, EmailSelection]
  >([
    [
      '"Select" outside selection mode',
      enterSelectionCommand,
      selection(false),
      undefined,
      true,
      selection(true),
    ],
    [
      '"Select" in selection mode',
      enterSelectionCommand,
      selection(true, 'a'),
      undefined,
      false,
      selection(true, 'a'),
    ],
    [
      '"Done" in selection mode',
      exitSelectionCommand,
      selection(true, 'a'),
      undefined,
      true,
      selection(false),
    ],
    ['"Done" outside it', exitSelectionCommand, selection(false), undefined, false, selection(false)],
    [
      'select all of the loaded',
      selectAllCommand,
      selection(true, 'x'),
      loaded,
      true,
      selection(true, 'a', 'b'),
    ],
    ['select all of an empty list', selectAllCommand, selection(true), none, false, selection(true)],
    [
      "the header's deselect",
      clearSelectionCommand,
      selection(true, 'a', 'b'),
      undefined,
      true,
      selection(true),
    ],
    [
      "the header's deselect of nothing",
      clearSelectionCommand,
      selection(true),
      undefined,
      false,
      selection(true),
    ],
    ["the key's deselect", deselectAllCommand, selection(true, 'a'), none, true, selection(false)],
  ])('%s', async (_case, command, before, target, enabled, after) => {
    // A new context for each row keeps one case's selection out of the next.
    const context = makeCommandContext();
    context.store.set(emailSelectionProvider, before);
    expect(command.isEnabled(context, target)).toBe(enabled);
    // `runCommand` must refuse a disabled command by itself, so `ran` has to match the enabled
    // state.
    expect((await runCommand(command, context, target)).ran).toBe(enabled);
    // Compared by content, since the command may store a new object. For the disabled rows the
    // expected selection equals the one before, which shows that nothing was changed.
    expect(context.store.get(emailSelectionProvider).equals(after)).toBe(true);
  });
});
