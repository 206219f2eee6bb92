import { TarvoConfirmDialog } from '../widgets/dialogs/TarvoConfirmDialog';
import { showUndoSnack } from '../widgets/snackbar/showUndoSnack';
import type { CommandContext } from './CommandContext';
import type { Command, CommandUndo } from './defineCommand';

/** Whether a command ran (it was enabled and, when it asks, the user said yes), and its answer. */
export type CommandOutcome<Result> =
  { readonly ran: false } | { readonly ran: true; readonly result: Result };

const _NOT_RUN = { ran: false } as const;

/**
 * Runs a command the way every surface does: nothing when it is disabled, the command's question
 * first (through the app's confirm dialog) and its choice, then `run`, then its undo in the undo
 * snack bar.
 */
export function runCommand<Target, Result, Choice>(
  command: Command<Target, Result, Choice>,
  context: CommandContext,
  target: Target,
  /** Told just before `run`, once any question has been answered yes and any choice made. */
  onStart?: () => void,
): Promise<CommandOutcome<Result>> {
  const offerInSnack = (undo: CommandUndo) =>
    showUndoSnack(context.messenger, undo.message, { onUndo: () => void undo.run() });
  return _run(command, context, target, onStart, offerInSnack);
}

/**
 * Runs a command as `runCommand` does, but the surface offers its undo itself in place of the undo
 * snack bar: a send whose countdown is its undo shows it in the countdown's own bar.
 */
export function runCommandOfferingUndo<Target, Result, Choice>(
  command: Command<Target, Result, Choice>,
  context: CommandContext,
  target: Target,
  offerUndo: (undo: CommandUndo) => void,
): Promise<CommandOutcome<Result>> {
  return _run(command, context, target, undefined, offerUndo);
}

async function _run<Target, Result, Choice>(
  command: Command<Target, Result, Choice>,
  context: CommandContext,
  target: Target,
  onStart: (() => void) | undefined,
  offerUndo: (undo: CommandUndo) => void,
): Promise<CommandOutcome<Result>> {
  if (!command.isEnabled(context, target)) return _NOT_RUN;
  const question = command.confirm?.(context, target) ?? null;
  if (question !== null) {
    const confirmed = await TarvoConfirmDialog.ask(context.showDialog, question);
    // A yes given after the surface has gone would act on what the user no longer sees.
    if (!confirmed || !context.isShown()) return _NOT_RUN;
  }
  let choice: Choice | undefined;
  if (command.ask !== undefined) {
    choice = await command.ask(context, target);
    if (choice === undefined || !context.isShown()) return _NOT_RUN;
  }
  onStart?.();
  const result = await command.run(context, target, choice);
  const undo = command.undo?.(context, target, result) ?? null;
  if (undo !== null) offerUndo(undo);
  return { ran: true, result };
}

/** The command's answer, or `otherwise` when it did not run. */
export function resultOf<Result, Otherwise>(
  outcome: CommandOutcome<Result>,
  otherwise: Otherwise,
): Result | Otherwise {
  return outcome.ran ? outcome.result : otherwise;
}

/** The answer of a command that always runs (always enabled, asking nothing), run by `runCommand`. */
export async function answerOf<Target, Result>(
  command: Command<Target, Result>,
  context: CommandContext,
  target: Target,
): Promise<Result> {
  const outcome = await runCommand(command, context, target);
  if (!outcome.ran) throw new Error(`The command ${command.id} did not run`);
  return outcome.result;
}
