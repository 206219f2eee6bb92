import type { SvgIconComponent } from '@mui/icons-material';
import type { TarvoConfirmQuestion } from '../widgets/dialogs/TarvoConfirmDialog';
import type { CommandContext } from './CommandContext';

/** What the undo snack bar offers after a command: its text, and the step that takes the change back. */
export interface CommandUndo {
  readonly message: string;
  /** Tells its own failure; it never rejects. */
  run(): Promise<void> | void;
}

/** Where a command's keys act: in every area ("shell"), or only while its own area is shown. */
export type KeyScope = 'shell' | 'mail' | 'calendar' | 'contacts';

/** Where the shortcut help lists a command: its group, and its place in the group. */
export interface HelpPlace {
  readonly group: string;
  readonly rank: number;
}

/**
 * One user action, defined once: every surface that offers it (keys, toolbars, menus, the bulk
 * bar, swipes) shows its label, icon and keys, asks `isEnabled`, and runs it through `runCommand`,
 * which asks `confirm` and `ask` first and offers `undo` after.
 */
export interface Command<Target = void, Result = void, Choice = unknown> {
  /** Unique across the app: "area.action", such as "mail.archive". */
  readonly id: string;
  /** Without a target: the general name, as the shortcut help shows it. */
  label(context: CommandContext, target?: Target): string;
  readonly icon?: SvgIconComponent;
  /** The keys as the shortcut help writes them ("e", "g then i"), when the action has any. */
  readonly keys?: readonly string[];
  /** Where the keys act; in every area when absent. A key may mean one command per scope. */
  readonly keyScope?: KeyScope;
  /** Where the shortcut help lists the keys; absent where another row tells them. */
  readonly help?: HelpPlace;
  isEnabled(context: CommandContext, target: Target): boolean;
  /** The question asked before running; null runs without asking. */
  confirm?(context: CommandContext, target: Target): TarvoConfirmQuestion | null;
  /**
   * A choice the run needs from the user, asked after `confirm` and before the run starts, and
   * handed to `run`; undefined when the user went back, which runs nothing.
   */
  ask?(context: CommandContext, target: Target): Promise<Choice | undefined> | Choice | undefined;
  /**
   * The undo offered once `run` has answered; null offers none (nothing changed, say). A command
   * that waits before it acts (a send's countdown) answers once the wait has begun, and its undo
   * ends the wait with nothing done.
   */
  undo?(context: CommandContext, target: Target, result: Result): CommandUndo | null;
  /** `choice` is what `ask` answered; undefined when the command asks nothing or was run directly. */
  run(context: CommandContext, target: Target, choice?: Choice): Promise<Result> | Result;
}

/** A command as written: without `isEnabled` it is always enabled. */
export type CommandDefinition<Target = void, Result = void, Choice = unknown> = Omit<
  Command<Target, Result, Choice>,
  'isEnabled'
> &
  Partial<Pick<Command<Target, Result, Choice>, 'isEnabled'>>;

type AnyCommand = Command<never, unknown>;

const _registry = new Map<string, AnyCommand>();
const _always = () => true;

function _register<C extends AnyCommand>(command: C): C {
  const known = _registry.get(command.id);
  // A module reloaded by the development server defines its commands again.
  if (known !== undefined && !(import.meta as { hot?: unknown }).hot)
    throw new Error(`The command ${command.id} is defined twice`);
  _registry.set(command.id, command as AnyCommand);
  return command;
}

/** Defines a command and registers it under its id; a second command with the same id is a mistake. */
export function defineCommand<Target = void, Result = void, Choice = unknown>(
  command: CommandDefinition<Target, Result, Choice>,
): Command<Target, Result, Choice> {
  return _register({ ...command, isEnabled: command.isEnabled ?? _always } as Command<
    Target,
    Result,
    Choice
  >);
}

/** Every command defined so far, in the order of definition. */
export function registeredCommands(): readonly Command<never, unknown>[] {
  return [..._registry.values()];
}

/** The commands that have keys, in the order of definition: what the key map and the help table show. */
export function commandsWithKeys(): readonly Command<never, unknown>[] {
  return registeredCommands().filter((command) => (command.keys?.length ?? 0) > 0);
}

type KeyedCommand = Pick<Command<never, unknown>, 'id' | 'keys' | 'keyScope'>;

/** Each key to the command it runs; one key for two is a mistake. */
export function keyMapOf<C extends KeyedCommand>(commands: readonly C[]): ReadonlyMap<string, C> {
  const byKey = new Map<string, C>();
  for (const command of commands) {
    for (const key of command.keys ?? []) {
      const other = byKey.get(key);
      if (other !== undefined) throw new Error(`The key ${key} runs both ${other.id} and ${command.id}`);
      byKey.set(key, command);
    }
  }
  return byKey;
}

/** The key map of each scope, as in `keyMapsOf(commandsWithKeys())`: one key for two in a scope is a mistake. */
export function keyMapsOf<C extends KeyedCommand>(
  commands: readonly C[],
): ReadonlyMap<KeyScope, ReadonlyMap<string, C>> {
  const byScope = new Map<KeyScope, C[]>();
  for (const command of commands) {
    const scope = command.keyScope ?? 'shell';
    byScope.set(scope, [...(byScope.get(scope) ?? []), command]);
  }
  return new Map([...byScope].map(([scope, scoped]) => [scope, keyMapOf(scoped)]));
}

/** The keys as the help table and the tooltips write them ("j / ↓"); empty for none. */
export function keysText(command: Pick<Command<never, unknown>, 'keys'>): string {
  return (command.keys ?? []).join(' / ');
}
