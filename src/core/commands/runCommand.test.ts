/*
 * Tests the steps a command goes through in `runCommand` and `runCommandOfferingUndo`: the enabled
 * check, the question, the choice, the start, the run and the undo. The first tests share
 * `removeCommand`, whose target decides whether it is enabled and what it asks, so one definition
 * covers those cases. Each test makes its own context, and the snapshot of that context's
 * messenger tells whether an undo was offered.
 */
import type { ShowDialog } from '../widgets/dialogs/DialogHost';
import type { TarvoConfirmQuestion } from '../widgets/dialogs/TarvoConfirmDialog';
import { defineCommand, type CommandUndo } from './defineCommand';
import { runCommand, runCommandOfferingUndo } from './runCommand';
import { makeCommandContext } from './testing/makeCommandContext';

interface Target {
  readonly enabled: boolean;
  readonly ask: TarvoConfirmQuestion | null;
}

const run = vi.fn((_context: unknown, _target: Target) => 'moved');
const undoRun = vi.fn();
/**
 * Defined once for the module, since defining the id again in each test would throw.
 */
const removeCommand = defineCommand<Target, string>({
  id: 'test.remove',
  label: () => 'Remove',
  isEnabled: (_context, target) => target.enabled,
  confirm: (_context, target) => target.ask,
  // Putting the result into the message shows that `undo` receives what `run` answered: "moved"
  // gives "Removed (moved)".
  undo: (_context, _target, result) => ({ message: `Removed (${result})`, run: undoRun }),
  run,
});

const QUESTION: TarvoConfirmQuestion = { title: 'Remove', text: 'Remove it?', action: 'Remove' };

/** A dialog host that answers the confirm dialog as the user would. */
function answering(answer: true | undefined): { showDialog: ShowDialog; asked: () => number } {
  let asked = 0;
  const showDialog = (async () => {
    asked++;
    // Undefined stands for a cancelled dialog: it is not a yes, so the command ends as not run.
    return answer;
  }) as ShowDialog;
  // `asked` is a function so that it reads the count when called; a plain number would stay at 0.
  return { showDialog, asked: () => asked };
}

beforeEach(() => {
  // `mockClear` forgets the calls but keeps the implementation, so `run` still answers "moved".
  run.mockClear();
  undoRun.mockClear();
});

describe('runCommand', () => {
  // The columns are the name, the target, the user's answer, whether the command runs and how many
  // questions are asked. The last row would answer yes, so only the enabled check can stop it.
  it.each<[string, Target, true | undefined, boolean, number]>([
    ['runs an enabled command that asks nothing', { enabled: true, ask: null }, undefined, true, 0],
    ['runs once the user confirms', { enabled: true, ask: QUESTION }, true, true, 1],
    ['does not run when the user cancels', { enabled: true, ask: QUESTION }, undefined, false, 1],
    ['neither asks nor runs a disabled command', { enabled: false, ask: QUESTION }, true, false, 0],
  ])('%s', async (_name, target, answer, ran, questions) => {
    const { showDialog, asked } = answering(answer);
    const context = makeCommandContext({ showDialog });

    const outcome = await runCommand(removeCommand, context, target);

    expect(outcome).toEqual(ran ? { ran: true, result: 'moved' } : { ran: false });
    expect(run).toHaveBeenCalledTimes(ran ? 1 : 0);
    expect(asked()).toBe(questions);
    expect(context.messenger.getSnapshot().current?.message).toBe(ran ? 'Removed (moved)' : undefined);
  });

  it("offers the undo in the undo snack bar, which runs the command's undo", async () => {
    const context = makeCommandContext();
    await runCommand(removeCommand, context, { enabled: true, ask: null });

    const snack = context.messenger.getSnapshot().current;
    expect(snack).toMatchObject({ kind: 'undo', message: 'Removed (moved)' });
    // The callback calls the command's undo at once, so the spy can be checked on the next line.
    snack?.onUndo?.();
    expect(undoRun).toHaveBeenCalledOnce();
  });

  it('offers no undo when the command says there is nothing to take back', async () => {
    const command = defineCommand({
      id: 'test.nothingToUndo',
      label: () => 'Nothing',
      undo: () => null,
      run: () => {},
    });
    const context = makeCommandContext();
    expect(await runCommand(command, context, undefined)).toEqual({ ran: true, result: undefined });
    expect(context.messenger.getSnapshot().current).toBeNull();
  });

  it.each<[string, string | undefined, string[]]>([
    [
      'hands the choice to the run, and starts only once it is made',
      'series',
      ['ask', 'start', 'run series'],
    ],
    ['runs nothing when the user goes back from the choice', undefined, ['ask']],
  ])('%s', async (_name, answer, steps) => {
    const seen: string[] = [];
    // Each row defines its own command, so the answer is part of the id ("test.choose.series",
    // "test.choose.undefined"); a shared id would throw on the second row.
    const command = defineCommand<void, void, string>({
      id: `test.choose.${answer}`,
      label: () => 'Choose',
      ask: () => {
        seen.push('ask');
        return Promise.resolve(answer);
      },
      run: (_context, _target, choice) => void seen.push(`run ${choice}`),
    });
    // The start callback writes to the same list as `ask` and `run`, which makes the order of all
    // three visible.
    const outcome = await runCommand(command, makeCommandContext(), undefined, () => seen.push('start'));
    expect(outcome.ran).toBe(answer !== undefined);
    expect(seen).toEqual(steps);
  });

  describe('a command that waits before it acts', () => {
    // The fake clock must be in place before the command runs, so that the timer set in `run`
    // belongs to it.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    const acted = vi.fn();
    // `run` answers as soon as the timer is set, and its answer is the handle that `undo` needs to
    // stop that timer.
    const delayedCommand = defineCommand<void, { stop(): void }>({
      id: 'test.delayed',
      label: () => 'Later',
      undo: (_context, _target, wait) => ({ message: 'Acting in 5s…', run: () => wait.stop() }),
      run: () => {
        const timer = setTimeout(acted, 5000);
        return { stop: () => clearTimeout(timer) };
      },
    });

    beforeEach(() => acted.mockClear());

    // The timer is due at 5000 ms. After 4999 it is still pending, so the undo clears it and
    // `acted` is never called; after 5000 it has fired, and clearing it changes nothing, which
    // leaves one call.
    it.each([
      ['its undo, run during the wait, acts never', 4999, 0],
      ['its undo, run after the wait, comes too late', 5000, 1],
    ])('hands the undo to the surface in place of the snack bar: %s', async (_name, waited, acts) => {
      const context = makeCommandContext();
      const offered: CommandUndo[] = [];

      const outcome = await runCommandOfferingUndo(delayedCommand, context, undefined, (undo) =>
        offered.push(undo),
      );

      expect(outcome.ran).toBe(true);
      expect(acted).not.toHaveBeenCalled();
      // The undo went to the callback instead, so the messenger stays empty.
      expect(context.messenger.getSnapshot().current).toBeNull();
      expect(offered.map((undo) => undo.message)).toEqual(['Acting in 5s…']);
      vi.advanceTimersByTime(waited);
      await offered[0]!.run();
      // Moves well past the due time, so a timer that the undo had failed to clear would show up
      // as a call.
      vi.advanceTimersByTime(10_000);
      expect(acted).toHaveBeenCalledTimes(acts);
    });
  });
});
