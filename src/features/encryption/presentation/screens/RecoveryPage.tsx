/*
 * Restores access to the private key in four steps: phrase entry, new password, progress or
 * failure, and confirmation. The hook holds the phrase, passwords, error and busy flag, and
 * receives the flow controls with each check so that it can move between steps. One error value
 * serves the first three steps, so it has to be cleared before starting over.
 */
import { StepFlow, type FlowStep } from '../../../../core/screen/StepFlow';
import { usePhraseRecovery } from '../hooks/usePhraseRecovery';
import { EncryptionPage } from '../widgets/EncryptionPage';
import { NewPasswordStep, PhraseEntryStep } from '../widgets/RecoverySteps';
import { DoneStep, FailedStep, WorkingStep } from '../widgets/PageSteps';
import type { EncryptionPageProps } from '../parts/KeyWizardPanel';

const _SETTINGS = '/settings/encryption';

/** "/settings/encryption/recovery": the recovery phrase opens the key, a new password wraps it again. */
export function RecoveryPage({ onGo }: EncryptionPageProps) {
  const recovery = usePhraseRecovery();
  const leave = () => onGo(_SETTINGS);

  const steps: FlowStep[] = [
    {
      // The hook decides whether the phrase is good enough to continue; the button itself does not
      // advance the flow.
      render: (flow) => (
        <PhraseEntryStep
          headingRef={flow.headingRef}
          phrase={recovery.phrase}
          error={recovery.error}
          onChange={recovery.setPhrase}
          onContinue={() => recovery.checkPhrase(flow)}
        />
      ),
    },
    {
      focusHeading: false,
      // The returned promise is deliberately not awaited here, so the outcome reaches the page
      // through the hook's state and the flow controls.
      render: (flow) => (
        <NewPasswordStep
          headingRef={flow.headingRef}
          username={recovery.username}
          password={recovery.password}
          confirm={recovery.confirm}
          error={recovery.error}
          onPassword={recovery.setPassword}
          onConfirm={recovery.setConfirm}
          onSubmit={() => void recovery.checkPassword(flow)}
        />
      ),
    },
    {
      back: recovery.busy ? 'none' : 'previous',
      // A null error means the work is still running; setting one swaps the progress for the
      // failure in the same step. The back button is withheld while busy.
      render: (flow) =>
        recovery.error === null ? (
          <WorkingStep headingRef={flow.headingRef} title="Recovering..." status={recovery.status} />
        ) : (
          <FailedStep
            headingRef={flow.headingRef}
            title="Recovery Failed"
            failure={recovery.error}
            again="Start Over"
            onAgain={() => {
              // The phrase step displays this same error, so going back without clearing it would
              // show the old failure above the phrase.
              recovery.setError(null);
              flow.go(0);
            }}
          />
        ),
    },
    {
      back: 'leave',
      render: (flow) => (
        <DoneStep
          headingRef={flow.headingRef}
          title="Recovery Complete!"
          text="Your private key has been decrypted and re-encrypted with your new password. You can now decrypt emails with your new password."
          onDone={leave}
        />
      ),
    },
  ];

  return (
    <StepFlow
      steps={steps}
      onLeave={leave}
      refocusKey={recovery.error}
      frame={(onBack, step) => (
        <EncryptionPage title="Recovery" onBack={onBack}>
          {step}
        </EncryptionPage>
      )}
    />
  );
}
