import { useCallback, useMemo, useState } from 'react';
import type { CommandContext } from './CommandContext';
import type { Command } from './defineCommand';
import { runCommand, type CommandOutcome } from './runCommand';

/** Commands run from one surface that shows one busy state for all of them (a list's rows, say). */
export interface CommandRuns {
  /** Whether a run is under way: from its start (after any question) to its end. */
  readonly pending: boolean;
  run<Target, Result, Choice>(
    command: Command<Target, Result, Choice>,
    target: Target,
    /** Told when this run starts, once any question is answered. */
    onStart?: () => void,
  ): Promise<CommandOutcome<Result>>;
}

/** Runs commands through `runCommand` with `context`, counting the runs under way. */
export function useCommandRuns(context: CommandContext): CommandRuns {
  const [running, setRunning] = useState(0);
  const run = useCallback(
    async <Target, Result, Choice>(
      command: Command<Target, Result, Choice>,
      target: Target,
      onStart?: () => void,
    ) => {
      let started = false;
      try {
        return await runCommand(command, context, target, () => {
          started = true;
          setRunning((count) => count + 1);
          onStart?.();
        });
      } finally {
        if (started) setRunning((count) => count - 1);
      }
    },
    [context],
  );
  return useMemo(() => ({ pending: running > 0, run }), [running, run]);
}
