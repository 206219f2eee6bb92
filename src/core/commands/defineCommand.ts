/**
 * One user action, defined once: every surface that offers it (keys, toolbars, menus, the bulk
 * bar, swipes) shows its label and shortcut, asks `isEnabled` and calls `run` with the context
 * of the screen and the thing acted on.
 */
export interface Command<Context, Target, Result = void> {
  /** Unique across the app: "area.action", such as "mail.archive". */
  readonly id: string;
  readonly label: string;
  /** The keys as the shortcut help shows them, when the action has a shortcut. */
  readonly shortcut?: string;
  isEnabled(context: Context, target: Target): boolean;
  /** Some commands answer whether they changed anything, so a surface can follow up. */
  run(context: Context, target: Target): Promise<Result> | Result;
}

const _registry = new Map<string, Command<never, never, unknown>>();

/** Defines a command and registers it under its id; a second command with the same id is a mistake. */
export function defineCommand<Context, Target, Result = void>(
  command: Command<Context, Target, Result>,
): Command<Context, Target, Result> {
  const known = _registry.get(command.id);
  // A module reloaded by the development server defines its commands again.
  if (known !== undefined && !(import.meta as { hot?: unknown }).hot)
    throw new Error(`The command ${command.id} is defined twice`);
  _registry.set(command.id, command as unknown as Command<never, never, unknown>);
  return command;
}

/** Every command defined so far, in the order of definition. */
export function registeredCommands(): readonly Command<never, never, unknown>[] {
  return [..._registry.values()];
}
