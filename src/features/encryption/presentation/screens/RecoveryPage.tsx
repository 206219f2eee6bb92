import { useState } from 'react';
import { useCommandContext } from '../../../../core/commands/useCommandContext';
import { failureText } from '../../../../core/network/failureText';
import { StepFlow, type FlowStep, type StepFlowControls } from '../../../../core/screen/StepFlow';
import type { RecoveryStep } from '../../data/recoverWithPhrase';
import { recoveryPasswordError } from '../../domain/passwordRules';
import { isValidRecoveryPhrase, typedRecoveryPhrase } from '../../../pgp';
import { recoverKeyCommand } from '../commands/recoverKeyCommand';
import { EncryptionPage } from '../widgets/EncryptionPage';
import { NewPasswordStep, PhraseEntryStep } from '../widgets/RecoverySteps';
import { DoneStep, FailedStep, WorkingStep } from '../widgets/PageSteps';
import type { EncryptionPageProps } from './keyWizard/KeyWizardPage';

const _STATUS: Readonly<Record<RecoveryStep, string>> = {
  load: 'Loading encryption config...',
  derive: 'Deriving recovery key...',
  decrypt: 'Decrypting private key...',
  rewrap: 'Re-encrypting with new password...',
  save: 'Saving...',
};

const _SETTINGS = '/settings/encryption';

/** "/settings/encryption/recovery": the recovery phrase opens the key, a new password wraps it again. */
export function RecoveryPage({ onGo }: EncryptionPageProps) {
  const context = useCommandContext();
  const [phrase, setPhrase] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [status, setStatus] = useState<string | null>(null);
  const leave = () => onGo(_SETTINGS);

  function _checkPhrase(flow: StepFlowControls) {
    if (!isValidRecoveryPhrase(typedRecoveryPhrase(phrase))) {
      setError('Invalid recovery phrase. Please check your words.');
      return;
    }
    setError(null);
    flow.next();
  }

  async function _checkPassword(flow: StepFlowControls) {
    const invalid = recoveryPasswordError(password, confirm);
    if (invalid !== null) {
      setError(invalid);
      return;
    }
    setError(null);
    flow.next();
    setBusy(true);
    setStatus(null);
    try {
      await recoverKeyCommand.run(context, {
        phrase: typedRecoveryPhrase(phrase),
        newPassword: password,
        onStep: (name) => setStatus(_STATUS[name]),
      });
      flow.next();
    } catch (failure) {
      setError(`Recovery failed: ${failureText(failure)}`);
    } finally {
      setBusy(false);
    }
  }

  const steps: FlowStep[] = [
    {
      render: (flow) => (
        <PhraseEntryStep
          headingRef={flow.headingRef}
          phrase={phrase}
          error={error}
          onChange={setPhrase}
          onContinue={() => _checkPhrase(flow)}
        />
      ),
    },
    {
      focusHeading: false,
      render: (flow) => (
        <NewPasswordStep
          headingRef={flow.headingRef}
          username={context.account.username}
          password={password}
          confirm={confirm}
          error={error}
          onPassword={setPassword}
          onConfirm={setConfirm}
          onSubmit={() => void _checkPassword(flow)}
        />
      ),
    },
    {
      back: busy ? 'none' : 'previous',
      render: (flow) =>
        error === null ? (
          <WorkingStep headingRef={flow.headingRef} title="Recovering..." status={status} />
        ) : (
          <FailedStep
            headingRef={flow.headingRef}
            title="Recovery Failed"
            failure={error}
            again="Start Over"
            onAgain={() => {
              setError(null);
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
      refocusKey={error}
      frame={(onBack, step) => (
        <EncryptionPage title="Recovery" onBack={onBack}>
          {step}
        </EncryptionPage>
      )}
    />
  );
}
