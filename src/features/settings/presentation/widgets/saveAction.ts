import type { Command } from '../../../../core/commands/defineCommand';
import { screenAction } from '../../../../core/screen/screenAction';
import { accentText } from './settingsAccent';

/** "Save" in the bar of a pushed editor; it shows progress while saving. */
export function saveAction<Target>(command: Command<Target>, target: Target) {
  return screenAction(command, target, {
    variant: 'text',
    busyLabel: 'Saving',
    sx: (theme) => ({ color: accentText(theme) }),
  });
}
