// The filter list's actions on one script: activate it, edit it, or delete it after asking.
import { defineCommand } from '../../../../core/commands/defineCommand';
import type { SieveOperations } from '../../data/SieveOperations';
import type { SieveScript } from '../../domain/models/SieveScript';
import { connectedOperations, notify } from './sieveCommandSteps';
import type { CommandContext } from '../../../../core/commands/CommandContext';

/** Runs one change of scripts, then reloads them; the outcome is told either way. */
async function _changeScripts(
  context: CommandContext,
  change: (operations: SieveOperations) => Promise<unknown>,
  done: string,
  failedPrefix: string,
): Promise<void> {
  const operations = connectedOperations(context);
  if (operations === null) return;
  try {
    await change(operations);
    await context.account.changes.settled();
    notify(context, done);
  } catch (error) {
    if (context.isShown()) context.messenger.showFailure(failedPrefix, error);
  }
}

/** A script of the filter list, with the list's way to open the editor. */
export interface FilterTarget {
  readonly script: SieveScript;
  openEditor(script: SieveScript): void;
}

export const activateFilterCommand = defineCommand<FilterTarget>({
  id: 'filters.activate',
  label: () => 'Activate',
  isEnabled: (_context, { script }) => !script.isActive,
  run: (context, { script }) =>
    _changeScripts(
      context,
      (operations) => operations.activateScript(script.id),
      `Activated "${script.name}"`,
      'Failed to activate: ',
    ),
});

export const editFilterCommand = defineCommand<FilterTarget>({
  id: 'filters.edit',
  label: () => 'Edit',
  run: (_context, { script, openEditor }) => openEditor(script),
});

export const deleteFilterCommand = defineCommand<FilterTarget>({
  id: 'filters.delete',
  label: () => 'Delete',
  confirm: (_context, { script }) => ({
    title: 'Delete Filter',
    text: `Delete "${script.name}"? This cannot be undone.`,
    action: 'Delete',
  }),
  run: (context, { script }) =>
    _changeScripts(
      context,
      (operations) => operations.deleteScript(script.id),
      `Deleted "${script.name}"`,
      'Failed to delete: ',
    ),
});
