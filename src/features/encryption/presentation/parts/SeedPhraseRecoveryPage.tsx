// Pushed over the key list as a full-screen page: the easy-encryption pair made again from its
// twelve words.
import Dialog from '@mui/material/Dialog';
import { StepFlow, type FlowStep } from '../../../../core/screen/StepFlow';
import { useSeedRecovery } from '../hooks/useSeedRecovery';
import { EncryptionPage } from '../widgets/EncryptionPage';
import { DoneStep, FailedStep, WorkingStep } from '../widgets/PageSteps';
import { RecoveredKey, SeedEntryStep } from '../widgets/SeedRecoverySteps';

export interface SeedPhraseRecoveryPageProps {
  /** Closes the page: back to the screen that pushed it. */
  onClose(): void;
}

/**
 * Draws recovery as three steps: entering the words, working or failed, and done. All state lives
 * in the `useSeedRecovery` hook; the page only maps it to widgets and hands the hook the flow
 * object when recovery starts or is tried again.
 */
export function SeedPhraseRecoveryPage({ onClose }: SeedPhraseRecoveryPageProps) {
  const recovery = useSeedRecovery();
  const { busy, failure, result } = recovery;

  // The order of the entries is the order of the steps. The array is rebuilt on each render, so
  // every step draws the hook's current values.
  const steps: FlowStep[] = [
    {
      focusHeading: false,
      render: (flow) => (
        <SeedEntryStep
          headingRef={flow.headingRef}
          words={recovery.words}
          error={recovery.error}
          onChange={recovery.edit}
          onRecover={() => recovery.recover(flow)}
          onPaste={recovery.paste}
        />
      ),
    },
    {
      back: 'leave',
      // Progress and failure share one step: a null `failure` means work is still running or has
      // succeeded, anything else swaps in the failed view with its "Try Again" button.
      render: (flow) =>
        failure === null ? (
          <WorkingStep headingRef={flow.headingRef} title="Recovering Key" status={recovery.status} />
        ) : (
          <FailedStep
            headingRef={flow.headingRef}
            title="Recovery Failed"
            failure={failure}
            again="Try Again"
            onAgain={() => recovery.again(flow)}
          />
        ),
    },
    {
      back: 'none',
      // Back is switched off here, which leaves "Done" as the step's way out. The null check lets
      // the step draw even when there is no result to show.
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

  // While work runs, neither Escape nor the back button may close the page, so `onClose` is
  // withheld and back is disabled by the same `busy` flag. `failure` serves as the refocus key
  // because the second step changes its content without a change of step. The dialog takes its
  // name from the title, so both ids must stay equal.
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
