// The filter list's actions on one script: activate it, or delete it after asking.
import { defineCommand } from '../../../../core/commands/defineCommand';
import type { SieveOperations } from '../../data/SieveOperations';
import type { SieveScript } from '../../domain/models/SieveScript';
import { refreshSieveScripts } from '../queries/refreshSieveScripts';
import { TarvoConfirmDialog } from '../../../../core/widgets/dialogs/TarvoConfirmDialog';
import { connectedOperations, notify, type SieveCommandContext } from './SieveCommandContext';

/** Runs one change of scripts, then reloads them; the outcome is told either way. */
async function _changeScripts(
  context: SieveCommandContext,
  change: (operations: SieveOperations) => Promise<unknown>,
  done: string,
  failedPrefix: string,
): Promise<void> {
  const operations = connectedOperations(context);
  if (operations === null) return;
  try {
    await change(operations);
    await refreshSieveScripts(context.queryClient);
    notify(context, done);
  } catch (error) {
    if (context.isShown()) context.messenger.showFailure(failedPrefix, error);
  }
}

export const activateFilterCommand = defineCommand<SieveCommandContext, SieveScript>({
  id: 'filters.activate',
  label: 'Activate',
  isEnabled: (_context, script) => !script.isActive,
  run: (context, script) =>
    _changeScripts(
      context,
      (operations) => operations.activateScript(script.id),
      `Activated "${script.name}"`,
      'Failed to activate: ',
    ),
});

export const deleteFilterCommand = defineCommand<SieveCommandContext, SieveScript>({
  id: 'filters.delete',
  label: 'Delete',
  isEnabled: () => true,
  async run(context, script) {
    const confirmed = await TarvoConfirmDialog.ask(context.showDialog, {
      title: 'Delete Filter',
      text: `Delete "${script.name}"? This cannot be undone.`,
      action: 'Delete',
    });
    if (!confirmed) return;
    await _changeScripts(
      context,
      (operations) => operations.deleteScript(script.id),
      `Deleted "${script.name}"`,
      'Failed to delete: ',
    );
  },
});
