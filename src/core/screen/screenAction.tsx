import type { ReactNode } from 'react';
import { CommandButton, type CommandButtonProps } from '../commands/CommandButton';
import type { Command } from '../commands/defineCommand';

/** A command offered at the end of a screen's bar, bound to what it acts on. */
export interface ScreenAction {
  readonly id: string;
  render(): ReactNode;
}

/** Offers `command` on `target` in a screen's bar, drawn as its `CommandButton`. */
export function screenAction<Target, Result>(
  command: Command<Target, Result>,
  target: Target,
  options: Omit<CommandButtonProps<Target, Result>, 'command' | 'target'> = {},
): ScreenAction {
  return {
    id: command.id,
    render: () => <CommandButton command={command} target={target} {...options} />,
  };
}
