/*
 * Runs the login password change as two steps, a form and a confirmation. The hook owns the
 * values, the validation error and the progress, while this component passes them to the form and
 * hands the flow controls to the hook on submit. Back and Done share one exit to the settings hub.
 */
import { useServerOffers } from '../../../../core/account/useServerOffers';
import { StepFlow, type FlowStep } from '../../../../core/screen/StepFlow';
import { usePasswordChange } from '../hooks/usePasswordChange';
import { EncryptionPage } from '../widgets/EncryptionPage';
import { DoneStep } from '../widgets/PageSteps';
import { PasswordChangeForm } from '../widgets/PasswordChangeForm';
import type { EncryptionPageProps } from '../parts/KeyWizardPanel';

const _HUB = '/settings';

/** "/settings/password": the login password, with the easy-encryption key re-wrapped under it. */
export function PasswordChangePage({ onGo }: EncryptionPageProps) {
  const easyOffered = useServerOffers('easyEncryption');
  const change = usePasswordChange();
  const leave = () => onGo(_HUB);

  const steps: FlowStep[] = [
    {
      // The first field takes the focus.
      focusHeading: false,
      // Nothing here advances the flow: moving on to the confirmation is left to the hook, which
      // gets the controls through this call.
      render: (flow) => (
        <PasswordChangeForm
          values={change.values}
          onChange={change.edit}
          username={change.username}
          easyOffered={easyOffered}
          busy={change.busy}
          status={change.status}
          error={change.error}
          onSubmit={() => change.change(flow)}
        />
      ),
    },
    {
      back: 'leave',
      // Back from here leaves the flow instead of reopening the form for a password that has
      // already changed.
      render: (flow) => (
        <DoneStep
          headingRef={flow.headingRef}
          title="Password Changed!"
          text="Your password has been updated successfully. If Easy Encryption is enabled, your private key has been re-encrypted with the new password."
          onDone={leave}
        />
      ),
    },
  ];

  return (
    <StepFlow
      steps={steps}
      onLeave={leave}
      frame={(onBack, step) => (
        <EncryptionPage title="Change Password" onBack={onBack}>
          {step}
        </EncryptionPage>
      )}
    />
  );
}
