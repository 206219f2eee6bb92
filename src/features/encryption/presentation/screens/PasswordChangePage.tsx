import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useRef, useState } from 'react';
import { useCommandContext } from '../../../../core/commands/useCommandContext';
import { failureText } from '../../../../core/network/failureText';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import type { PasswordChangeStep } from '../../data/changeAccountPassword';
import {
  passwordChangeError,
  type PasswordChangeField,
  type PasswordChangeProblem,
} from '../../domain/passwordRules';
import { changePasswordCommand } from '../commands/changePasswordCommand';
import { EncryptionPage } from '../widgets/EncryptionPage';
import { DoneStep, PasswordForm } from '../widgets/PageSteps';
import { roleIconColor, roleTextColor, roleTint } from '../widgets/roleColors';
import type { EncryptionPageProps } from './keyWizard/KeyWizardPage';
import { useServerOffers } from '../../../../core/account/useServerOffers';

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
  const colors = useTarvoContextColors();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<PasswordChangeProblem | null>(null);
  const errorId = useId();
  const [status, setStatus] = useState<string | null>(null);
  const [done, setDone] = useState(false);
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => {
    if (done) heading.current?.focus();
  }, [done]);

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
      await changePasswordCommand.run(context, {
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

  if (done) {
    return (
      <EncryptionPage title="Change Password" onBack={() => onGo(_HUB)}>
        <DoneStep
          title="Password Changed!"
          headingRef={heading}
          text="Your password has been updated successfully. If Easy Encryption is enabled, your private key has been re-encrypted with the new password."
          onDone={() => onGo(_HUB)}
        />
      </EncryptionPage>
    );
  }

  const field = (
    name: PasswordChangeField,
    label: string,
    value: string,
    set: (value: string) => void,
    autoComplete: string,
  ) => (
    <TextField
      label={label}
      error={error?.fields.includes(name)}
      // The field names the error it is in, as a helper text under it would.
      slotProps={{
        htmlInput: { 'aria-describedby': error?.fields.includes(name) ? errorId : undefined },
      }}
      type="password"
      autoComplete={autoComplete}
      autoFocus={label === 'Current Password'}
      value={value}
      disabled={busy}
      onChange={(event) => set(event.target.value)}
      fullWidth
    />
  );
  return (
    <EncryptionPage title="Change Password" onBack={() => onGo(_HUB)}>
      <PasswordForm username={account.username} onSubmit={() => void _change()}>
        <Typography variant="bodyMedium" sx={{ color: colors.textSecondary }}>
          {easyOffered
            ? 'Change your login password. If Easy Encryption is enabled, your encrypted private key will be re-encrypted with the new password automatically.'
            : 'Change your login password. This server does not offer easy encryption, so there is no encryption record to update.'}
        </Typography>
        {field('current', 'Current Password', current, setCurrent, 'current-password')}
        {field('next', 'New Password', next, setNext, 'new-password')}
        {field('confirm', 'Confirm New Password', confirm, setConfirm, 'new-password')}
        {error !== null && (
          <Box
            id={errorId}
            role="alert"
            sx={{
              display: 'flex',
              gap: 1,
              alignItems: 'flex-start',
              p: 1.5,
              borderRadius: 2,
              backgroundColor: roleTint('danger'),
            }}
          >
            <ErrorOutlineIcon aria-hidden fontSize="small" sx={{ color: roleIconColor('danger') }} />
            <Typography variant="bodyMedium" sx={{ color: (theme) => roleTextColor(theme, 'danger') }}>
              {error.text}
            </Typography>
          </Box>
        )}
        {busy && status !== null && (
          <Box role="status" sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
            <CircularProgress size={16} aria-hidden />
            <Typography variant="bodySmall" sx={{ color: colors.textSecondary }}>
              {status}
            </Typography>
          </Box>
        )}
        <Button type="submit" variant="contained" fullWidth disabled={busy}>
          {busy ? <CircularProgress size={20} aria-label="Changing password" /> : 'Change Password'}
        </Button>
      </PasswordForm>
    </EncryptionPage>
  );
}
