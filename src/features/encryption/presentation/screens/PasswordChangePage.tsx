import { runCommand } from '../../../../core/commands/runCommand';
import { useEffect, useRef, useState } from 'react';
import { useServerOffers } from '../../../../core/account/useServerOffers';
import { useCommandContext } from '../../../../core/commands/useCommandContext';
import { failureText } from '../../../../core/network/failureText';
import type { PasswordChangeStep } from '../../data/changeAccountPassword';
import { passwordChangeError, type PasswordChangeProblem } from '../../domain/passwordRules';
import { changePasswordCommand } from '../commands/changePasswordCommand';
import { EncryptionPage } from '../widgets/EncryptionPage';
import { PasswordChangeForm, type PasswordFields } from '../widgets/PasswordChangeForm';
import { DoneStep } from '../widgets/PageSteps';
import type { EncryptionPageProps } from './keyWizard/KeyWizardPage';

const _STATUS: Readonly<Record<PasswordChangeStep, string>> = {
  rewrap: 'Re-encrypting private key...',
  server: 'Changing password on server...',
  session: 'Updating session...',
};

const _HUB = '/settings';

/** "/settings/password": the login password, with the easy-encryption key re-wrapped under it. */
export function PasswordChangePage({ onGo }: EncryptionPageProps) {
  const easyOffered = useServerOffers('easyEncryption');
  const context = useCommandContext();
  const { account } = context;
  const [values, setValues] = useState<PasswordFields>({ current: '', next: '', confirm: '' });
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<PasswordChangeProblem | null>(null);
  const [status, setStatus] = useState<string | null>(null);
  const [done, setDone] = useState(false);
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => {
    if (done) heading.current?.focus();
  }, [done]);
  const { current, next, confirm } = values;

  async function _change() {
    if (busy) return;
    const invalid = passwordChangeError(current, next, confirm);
    if (invalid !== null) {
      setError(invalid);
      return;
    }
    setBusy(true);
    setError(null);
    try {
      await runCommand(changePasswordCommand, context, {
        current,
        next,
        onStep: (step) => context.isShown() && setStatus(_STATUS[step]),
      });
      if (context.isShown()) setDone(true);
    } catch (failure) {
      if (context.isShown()) setError({ text: failureText(failure), fields: [] });
    } finally {
      if (context.isShown()) {
        setBusy(false);
        setStatus(null);
      }
    }
  }

  return (
    <EncryptionPage title="Change Password" onBack={() => onGo(_HUB)}>
      {done ? (
        <DoneStep
          headingRef={heading}
          title="Password Changed!"
          text="Your password has been updated successfully. If Easy Encryption is enabled, your private key has been re-encrypted with the new password."
          onDone={() => onGo(_HUB)}
        />
      ) : (
        <PasswordChangeForm
          values={values}
          onChange={(field, value) => setValues((at) => ({ ...at, [field]: value }))}
          username={account.username}
          easyOffered={easyOffered}
          busy={busy}
          status={status}
          error={error}
          onSubmit={() => void _change()}
        />
      )}
    </EncryptionPage>
  );
}
