import { defineCommand } from '../../../../core/commands/defineCommand';
import { EmailSelectionNotifier } from '../state/emailSelectionProvider';
import type { MailCommandContext, SelectionTarget } from './MailCommandContext';

// The three selection commands: one notifier, three ways in.

function _hasIds(_context: MailCommandContext, target: SelectionTarget): boolean {
  return target.emailIds.length > 0;
}

export const toggleSelectCommand = defineCommand<MailCommandContext, SelectionTarget>({
  id: 'mail.toggleSelect',
  label: 'Select email',
  shortcut: 'x',
  isEnabled: _hasIds,
  run(context, target) {
    const selection = new EmailSelectionNotifier(context.store);
    for (const id of target.emailIds) selection.toggle(id);
  },
});

export const selectAllCommand = defineCommand<MailCommandContext, SelectionTarget>({
  id: 'mail.selectAll',
  label: 'Select all',
  shortcut: '* a',
  isEnabled: _hasIds,
  run(context, target) {
    if (_hasIds(context, target)) new EmailSelectionNotifier(context.store).selectAll(target.emailIds);
  },
});

export const deselectAllCommand = defineCommand<MailCommandContext, SelectionTarget>({
  id: 'mail.deselectAll',
  label: 'Deselect all',
  shortcut: '* n',
  isEnabled: () => true,
  run: (context) => new EmailSelectionNotifier(context.store).exit(),
});
