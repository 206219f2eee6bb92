// Pushed over the key list as a full-screen page: the easy-encryption pair made again from its
// twelve words.
import { answerOf } from '../../../../core/commands/runCommand';
import Dialog from '@mui/material/Dialog';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useCommandContext } from '../../../../core/commands/useCommandContext';
import { failureText } from '../../../../core/network/failureText';
import { StepFlow, type FlowStep, type StepFlowControls } from '../../../../core/screen/StepFlow';
import { identityListProvider } from '../../../../core/identities/identityListProvider';
import type { SeedRecoveryResult, SeedRecoveryStep } from '../../../pgp';
import { SEED_WORD_COUNT, seedPhraseError, spreadPastedWords } from '../../../pgp';
import { recoverKeyFromSeedCommand } from '../commands/recoverKeyFromSeedCommand';
import { EncryptionPage } from '../widgets/EncryptionPage';
import { RecoveredKey, SeedEntryStep } from '../widgets/SeedRecoverySteps';
import { DoneStep, FailedStep, WorkingStep } from '../widgets/PageSteps';

/**
 * Keyed by the full set of step names, so a step added to SeedRecoveryStep does not compile until
 * it has a text here.
 */
const _STATUS: Readonly<Record<SeedRecoveryStep, string>> = {
  identity: 'Resolving user identity...',
  generate: 'Regenerating PGP key from seed phrase...',
  import: 'Importing keys...',
  atRest: 'Updating server encryption...',
};

export interface SeedPhraseRecoveryPageProps {
  /** Closes the page: back to the screen that pushed it. */
  onClose(): void;
}

/**
 * Three steps share this state: word entry, progress or failure, and the result. The component is
 * its own dialog and is open for as long as it is mounted, so the parent closes it by unmounting
 * it.
 */
export function SeedPhraseRecoveryPage({ onClose }: SeedPhraseRecoveryPageProps) {
  const context = useCommandContext();
  const { account, messenger } = context;
  const identities = useQuery(identityListProvider(account));
  const [busy, setBusy] = useState(false);
  // One empty string for each word field, built by an initializer function so that the array is
  // made on the first render only.
  const [words, setWords] = useState<string[]>(() => Array<string>(SEED_WORD_COUNT).fill(''));
  // A problem with the typed words, shown on the entry step. A failed run goes into the separate
  // failure state, which the second step shows.
  const [error, setError] = useState<string | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [status, setStatus] = useState<string | null>(null);
  const [result, setResult] = useState<SeedRecoveryResult | null>(null);

  // Typing and pasting both pass through here, so a validation message disappears as soon as the
  // words change.
  function _edit(next: string[]) {
    setWords(next);
    setError(null);
  }

  // Reading the clipboard can be refused by the browser; the words then stay as they were and the
  // failure is shown as a message.
  async function _paste() {
    try {
      _edit(spreadPastedWords(await navigator.clipboard.readText()));
    } catch (pasteError) {
      messenger.showFailure('Failed to paste: ', pasteError);
    }
  }

  // Validates before leaving the entry step, then runs the command while the progress step is on
  // show. Success advances once more; failure stays on the second step, which switches to its
  // failed view.
  async function _recover(flow: StepFlowControls) {
    const check = seedPhraseError(words);
    if (check.error !== null) {
      setError(check.error);
      return;
    }
    if (busy) return;
    setError(null);
    flow.next();
    setBusy(true);
    try {
      // The command gets the phrase as returned by the check, not the raw word fields. Identities
      // that have not loaded, or failed to load, are passed as an empty list.
      const done = await answerOf(recoverKeyFromSeedCommand, context, {
        phrase: check.phrase,
        identities: identities.data ?? [],
        username: account.username,
        // Progress can arrive after the page is gone, so the status is set only while it is shown.
        onStep: (name) => context.isShown() && setStatus(_STATUS[name]),
      });
      // Returning here still runs the finally block, which makes the same check before touching
      // state.
      if (!context.isShown()) return;
      setResult(done);
      flow.next();
    } catch (runFailure) {
      if (context.isShown()) setFailure(failureText(runFailure));
    } finally {
      // Runs after success and failure alike; without it the dialog would stay locked by the busy
      // flag.
      if (context.isShown()) {
        setBusy(false);
        setStatus(null);
      }
    }
  }

  const steps: FlowStep[] = [
    {
      focusHeading: false,
      render: (flow) => (
        <SeedEntryStep
          headingRef={flow.headingRef}
          words={words}
          error={error}
          onChange={_edit}
          onRecover={() => void _recover(flow)}
          onPaste={() => void _paste()}
        />
      ),
    },
    {
      back: 'leave',
      // Tells progress from failure by the failure text alone, so a leftover text would hide the
      // progress of the next run.
      render: (flow) =>
        failure === null ? (
          <WorkingStep headingRef={flow.headingRef} title="Recovering Key" status={status} />
        ) : (
          <FailedStep
            headingRef={flow.headingRef}
            title="Recovery Failed"
            failure={failure}
            again="Try Again"
            onAgain={() => {
              // The typed words are kept, so the user can correct a single word instead of
              // entering the whole phrase again.
              setFailure(null);
              flow.go(0);
            }}
          />
        ),
    },
    {
      back: 'none',
      render: (flow) => (
        <DoneStep
          headingRef={flow.headingRef}
          title="Key Recovered!"
          text="Your PGP private key has been regenerated from your seed phrase and unlocked for this session; its public key was imported into your key storage. You can now decrypt previously encrypted emails."
          onDone={onClose}
        >
          {result !== null && <RecoveredKey result={result} />}
        </DoneStep>
      ),
    },
  ];

  // While the recovery runs, the dialog has no close handler and the back button is disabled, so
  // neither Escape nor Back abandons it halfway.
  return (
    <Dialog fullScreen open onClose={busy ? undefined : onClose} aria-labelledby="seed-recovery-title">
      <StepFlow
        steps={steps}
        onLeave={onClose}
        refocusKey={failure}
        frame={(onBack, step) => (
          <EncryptionPage
            title="Recover from Seed Phrase"
            titleId="seed-recovery-title"
            onBack={onBack}
            backDisabled={busy}
          >
            {step}
          </EncryptionPage>
        )}
      />
    </Dialog>
  );
}
