import SettingsBackupRestoreIcon from '@mui/icons-material/SettingsBackupRestore';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { useCommandContext } from '../../../../core/commands/useCommandContext';
import { failureText } from '../../../../core/network/failureText';
import { TarvoColors } from '../../../../core/theme/TarvoColors';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import type { RecoveryStep } from '../../data/recoverWithPhrase';
import { recoveryPasswordError } from '../../domain/passwordRules';
import { isValidRecoveryPhrase, typedRecoveryPhrase } from '../../../pgp';
import { recoverKeyCommand } from '../commands/recoverKeyCommand';
import { EncryptionPage, PageIcon, PageTitle } from '../widgets/EncryptionPage';
import { DoneStep, FailedStep, PasswordForm, WorkingStep } from '../widgets/PageSteps';
import type { EncryptionPageProps } from './keyWizard/KeyWizardPage';

const _STATUS: Readonly<Record<RecoveryStep, string>> = {
  load: 'Loading encryption config...',
  derive: 'Deriving recovery key...',
  decrypt: 'Decrypting private key...',
  rewrap: 'Re-encrypting with new password...',
  save: 'Saving...',
};

const _SETTINGS = '/settings/encryption';

type _Step = 0 | 1 | 2 | 3;

/** "/settings/encryption/recovery": the recovery phrase opens the key, a new password wraps it again. */
export function RecoveryPage({ onGo }: EncryptionPageProps) {
  const context = useCommandContext();
  const { account } = context;
  const colors = useTarvoContextColors();
  const [phrase, setPhrase] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [step, setStep] = useState<_Step>(0);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [status, setStatus] = useState<string | null>(null);
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => {
    if (step !== 1) heading.current?.focus();
  }, [step, error]);

  function _checkPhrase() {
    if (!isValidRecoveryPhrase(typedRecoveryPhrase(phrase))) {
      setError('Invalid recovery phrase. Please check your words.');
      return;
    }
    setError(null);
    setStep(1);
  }

  async function _checkPassword() {
    const invalid = recoveryPasswordError(password, confirm);
    if (invalid !== null) {
      setError(invalid);
      return;
    }
    setError(null);
    setStep(2);
    setBusy(true);
    setStatus(null);
    try {
      await recoverKeyCommand.run(context, {
        phrase: typedRecoveryPhrase(phrase),
        newPassword: password,
        onStep: (name) => setStatus(_STATUS[name]),
      });
      setStep(3);
    } catch (failure) {
      setError(`Recovery failed: ${failureText(failure)}`);
    } finally {
      setBusy(false);
    }
  }

  function _back() {
    if (step === 0 || step === 3) onGo(_SETTINGS);
    else setStep((step - 1) as _Step);
  }

  const title = (text: string) => <PageTitle headingRef={heading}>{text}</PageTitle>;
  let screen;
  if (step === 0) {
    screen = (
      <>
        <PageIcon color={TarvoColors.accent}>
          <SettingsBackupRestoreIcon fontSize="inherit" />
        </PageIcon>
        {title('Recovery')}
        <Typography variant="bodyMedium" sx={{ color: colors.textSecondary, textAlign: 'center' }}>
          Enter your 12-word recovery phrase to decrypt your private key. You can then set a new password to
          re-encrypt it.
        </Typography>
        <TextField
          label="Recovery Phrase"
          placeholder="Enter your 12 words separated by spaces"
          multiline
          maxRows={3}
          value={phrase}
          error={error !== null}
          helperText={error ?? undefined}
          onChange={(event) => setPhrase(event.target.value)}
          slotProps={{
            htmlInput: { autoComplete: 'off', autoCorrect: 'off', autoCapitalize: 'none', spellCheck: false },
          }}
          fullWidth
        />
        <Button variant="contained" fullWidth onClick={_checkPhrase}>
          Continue
        </Button>
      </>
    );
  } else if (step === 1) {
    screen = (
      <PasswordForm username={account.username} onSubmit={() => void _checkPassword()}>
        {title('Set New Password')}
        <Typography variant="bodyMedium" sx={{ color: colors.textSecondary }}>
          Enter a new password to re-encrypt your private key. This will be the password you use to decrypt
          emails when you log in.
        </Typography>
        <TextField
          label="New Password"
          type="password"
          autoComplete="new-password"
          autoFocus
          value={password}
          onChange={(event) => setPassword(event.target.value)}
          fullWidth
        />
        <TextField
          label="Confirm Password"
          type="password"
          autoComplete="new-password"
          value={confirm}
          error={error !== null}
          helperText={error ?? undefined}
          onChange={(event) => setConfirm(event.target.value)}
          fullWidth
        />
        <Button type="submit" variant="contained" fullWidth>
          Re-encrypt &amp; Save
        </Button>
      </PasswordForm>
    );
  } else if (step === 2 && error !== null) {
    screen = (
      <FailedStep
        title="Recovery Failed"
        headingRef={heading}
        failure={error}
        again="Start Over"
        onAgain={() => {
          setError(null);
          setStep(0);
        }}
      />
    );
  } else if (step === 2) {
    screen = <WorkingStep title="Recovering..." headingRef={heading} status={status} />;
  } else {
    screen = (
      <DoneStep
        title="Recovery Complete!"
        headingRef={heading}
        text="Your private key has been decrypted and re-encrypted with your new password. You can now decrypt emails with your new password."
        onDone={() => onGo(_SETTINGS)}
      />
    );
  }

  return (
    <EncryptionPage title="Recovery" onBack={busy ? null : _back}>
      {screen}
    </EncryptionPage>
  );
}
