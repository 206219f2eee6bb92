import type { CommandContext } from '../../../../core/commands/CommandContext';
import type { Command } from '../../../../core/commands/defineCommand';

/**
 * A command's general name, without a target, as the shortcut help and the settings list it.
 * General names read nothing of the context.
 */
export function generalName(command: Pick<Command<never, unknown>, 'label'>): string {
  return command.label(undefined as unknown as CommandContext);
}
