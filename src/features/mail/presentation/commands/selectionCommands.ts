import { defineCommand } from '../../../../core/commands/defineCommand';
import { EmailSelectionNotifier } from '../state/emailSelectionProvider';
import type { CommandContext } from '../../../../core/commands/CommandContext';
import type { SelectionTarget } from './MessagesTarget';

// The three selection commands: one notifier, three ways in.

function _hasIds(_context: CommandContext, target: SelectionTarget): boolean {
  return target.emailIds.length > 0;
}

export const toggleSelectCommand = defineCommand<SelectionTarget>({
  id: 'mail.toggleSelect',
  label: () => 'Select email',
  keys: ['x'],
  keyScope: 'mail',
  help: { group: 'Email List', rank: 4 },
  isEnabled: _hasIds,
  run(context, target) {
    const selection = new EmailSelectionNotifier(context.store);
    for (const id of target.emailIds) selection.toggle(id);
  },
});

export const selectAllCommand = defineCommand<SelectionTarget>({
  id: 'mail.selectAll',
  label: () => 'Select all',
  keys: ['* a'],
  keyScope: 'mail',
  help: { group: 'Email List', rank: 5 },
  isEnabled: _hasIds,
  run(context, target) {
    if (_hasIds(context, target)) new EmailSelectionNotifier(context.store).selectAll(target.emailIds);
  },
});

export const deselectAllCommand = defineCommand<SelectionTarget>({
  id: 'mail.deselectAll',
  label: () => 'Deselect all',
  keys: ['* n'],
  keyScope: 'mail',
  help: { group: 'Email List', rank: 6 },
  isEnabled: () => true,
  run: (context) => new EmailSelectionNotifier(context.store).exit(),
});
