import ChecklistIcon from '@mui/icons-material/Checklist';
import DoneIcon from '@mui/icons-material/Done';
import RemoveDoneIcon from '@mui/icons-material/RemoveDone';
import SelectAllIcon from '@mui/icons-material/SelectAll';
import { defineCommand } from '../../../../core/commands/defineCommand';
import { EmailSelectionNotifier } from '../state/emailSelectionProvider';
import type { CommandContext } from '../../../../core/commands/CommandContext';
import type { SelectionTarget } from './MessagesTarget';

// The selection's commands: one notifier, many ways in (keys, the list's header, the bulk bar).

function _hasIds(_context: CommandContext, target: SelectionTarget): boolean {
  return target.emailIds.length > 0;
}

const _selection = (context: CommandContext) => new EmailSelectionNotifier(context.store);

export const toggleSelectCommand = defineCommand<SelectionTarget>({
  id: 'mail.toggleSelect',
  label: () => 'Select email',
  keys: ['x'],
  keyScope: 'mail',
  help: { group: 'Email List', rank: 4 },
  isEnabled: _hasIds,
  run(context, target) {
    const selection = _selection(context);
    for (const id of target.emailIds) selection.toggle(id);
  },
});

/** Exactly the given ids (the list's loaded messages), in selection mode. */
export const selectAllCommand = defineCommand<SelectionTarget>({
  id: 'mail.selectAll',
  label: () => 'Select all',
  icon: SelectAllIcon,
  keys: ['* a'],
  keyScope: 'mail',
  help: { group: 'Email List', rank: 5 },
  isEnabled: _hasIds,
  run(context, target) {
    if (_hasIds(context, target)) _selection(context).selectAll(target.emailIds);
  },
});

/** The key's deselect: the selection goes, and selection mode with it. */
export const deselectAllCommand = defineCommand<SelectionTarget>({
  id: 'mail.deselectAll',
  label: () => 'Deselect all',
  keys: ['* n'],
  keyScope: 'mail',
  help: { group: 'Email List', rank: 6 },
  isEnabled: () => true,
  run: (context) => _selection(context).exit(),
});

/** The header's deselect, once all are selected: nothing stays selected, selection mode stays on. */
export const clearSelectionCommand = defineCommand({
  id: 'mail.clearSelection',
  label: () => 'Deselect all',
  icon: RemoveDoneIcon,
  isEnabled: (context) => _selection(context).state.isNotEmpty,
  run: (context) => _selection(context).deselectAll(),
});

/** Selection mode on, keeping any ids selected. */
export const enterSelectionCommand = defineCommand({
  id: 'mail.enterSelection',
  label: () => 'Select',
  icon: ChecklistIcon,
  isEnabled: (context) => !_selection(context).state.isSelectionMode,
  run: (context) => _selection(context).enter(),
});

/** Selection mode off, the ids cleared. */
export const exitSelectionCommand = defineCommand({
  id: 'mail.exitSelection',
  label: () => 'Done',
  icon: DoneIcon,
  isEnabled: (context) => {
    const { state } = _selection(context);
    return state.isSelectionMode || state.isNotEmpty;
  },
  run: (context) => _selection(context).exit(),
});
