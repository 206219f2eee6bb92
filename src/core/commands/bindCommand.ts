import type { SvgIconComponent } from '@mui/icons-material';
import type { CommandContext } from './CommandContext';
import type { Command } from './defineCommand';
import { runCommand, type CommandOutcome } from './runCommand';

/**
 * A command bound to its target once: a surface lists, labels and runs it without knowing the
 * target's type, and it runs only through `runCommand`.
 */
export interface BoundCommand<Result = unknown> {
  readonly id: string;
  readonly icon?: SvgIconComponent;
  label(context: CommandContext): string;
  isEnabled(context: CommandContext): boolean;
  execute(context: CommandContext): Promise<CommandOutcome<Result>>;
}

export function bindCommand<Target, Result, Choice>(
  command: Command<Target, Result, Choice>,
  target: Target,
): BoundCommand<Result> {
  return {
    id: command.id,
    icon: command.icon,
    label: (context) => command.label(context, target),
    isEnabled: (context) => command.isEnabled(context, target),
    execute: (context) => runCommand(command, context, target),
  };
}
