import type { CommandContext } from './CommandContext';
import { keysText, type Command } from './defineCommand';

/** The label with the keys after it, as a tooltip shows them: "Archive (e)". */
export function commandTitle<Target>(
  command: Command<Target, unknown>,
  context: CommandContext,
  target?: Target,
): string {
  const label = command.label(context, target);
  const keys = keysText(command);
  return keys === '' ? label : `${label} (${keys})`;
}
