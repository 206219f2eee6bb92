// The recovery from the twelve words: the words, the run that makes the key again, and its answer.
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { answerOf } from '../../../../core/commands/runCommand';
import { useCommandContext } from '../../../../core/commands/useCommandContext';
import { identityListProvider } from '../../../../core/identities/identityListProvider';
import { failureText } from '../../../../core/network/failureText';
import type { StepFlowControls } from '../../../../core/screen/StepFlow';
import type { SeedRecoveryResult, SeedRecoveryStep } from '../../../pgp';
import { SEED_WORD_COUNT, seedPhraseError, spreadPastedWords } from '../../../pgp';
import { recoverKeyFromSeedCommand } from '../commands/recoverKeyFromSeedCommand';

const _STATUS: Readonly<Record<SeedRecoveryStep, string>> = {
  identity: 'Resolving user identity...',
  generate: 'Regenerating PGP key from seed phrase...',
  import: 'Importing keys...',
  atRest: 'Updating server encryption...',
};

/**
 * Keeps the words, the progress and the outcome of one recovery. Wrong words stop it before the
 * flow moves; a failed run leaves it on the progress step until again is called.
 */
export function useSeedRecovery() {
  const context = useCommandContext();
  const { account, messenger } = context;
  const identities = useQuery(identityListProvider(account));
  const [busy, setBusy] = useState(false);
  // The initializer function builds the array on the first render only: one empty string for each
  // of the SEED_WORD_COUNT fields.
  const [words, setWords] = useState<string[]>(() => Array<string>(SEED_WORD_COUNT).fill(''));
  const [error, setError] = useState<string | null>(null);
  // Kept apart from error: error is about the typed words, failure about a run that had already
  // started.
  const [failure, setFailure] = useState<string | null>(null);
  const [status, setStatus] = useState<string | null>(null);
  const [result, setResult] = useState<SeedRecoveryResult | null>(null);

  // Typing and pasting both come through here, so a complaint about the old words goes away with
  // them.
  function edit(next: string[]) {
    setWords(next);
    setError(null);
  }

  async function paste() {
    try {
      // Reading the clipboard can be refused by the browser. That lands in the catch, and the
      // words already typed stay.
      edit(spreadPastedWords(await navigator.clipboard.readText()));
    } catch (pasteError) {
      messenger.showFailure('Failed to paste: ', pasteError);
    }
  }

  async function recover(flow: StepFlowControls) {
    // The check also yields the phrase, which is what the run receives instead of the separate
    // words.
    const check = seedPhraseError(words);
    if (check.error !== null) {
      setError(check.error);
      return;
    }
    if (busy) return;
    setError(null);
    // Shows the progress step first; the second flow.next() follows only once a result is there.
    flow.next();
    setBusy(true);
    try {
      // answerOf is used because the result is needed here. Identities not loaded yet go along as
      // an empty list, with the username beside them.
      const done = await answerOf(recoverKeyFromSeedCommand, context, {
        phrase: check.phrase,
        identities: identities.data ?? [],
        username: account.username,
        onStep: (name) => context.isShown() && setStatus(_STATUS[name]),
      });
      // Returning here still runs the finally block, whose own isShown() test then skips the state
      // updates.
      if (!context.isShown()) return;
      setResult(done);
      flow.next();
    } catch (runFailure) {
      if (context.isShown()) setFailure(failureText(runFailure));
    } finally {
      if (context.isShown()) {
        setBusy(false);
        setStatus(null);
      }
    }
  }

  return {
    busy,
    words,
    error,
    failure,
    status,
    result,
    edit,
    paste: () => void paste(),
    recover: (flow: StepFlowControls) => void recover(flow),
    /** Back to the words after a failure. */
    again(flow: StepFlowControls) {
      // The words are kept, so the user can correct one instead of typing them all again.
      setFailure(null);
      flow.go(0);
    },
  };
}
