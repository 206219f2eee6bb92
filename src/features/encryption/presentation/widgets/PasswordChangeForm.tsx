// The password change form: the three fields, the failure under them and the running step.
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import type { PasswordChangeField, PasswordChangeProblem } from '../../domain/passwordRules';
import { PasswordForm } from './PageSteps';
import { roleIconColor, roleTextColor, roleTint } from './roleColors';

/**
 * The parent owns these values. The keys have to match the PasswordChangeField names, because each
 * input reads its value by that name.
 */
export interface PasswordFields {
  current: string;
  next: string;
  confirm: string;
}

interface PasswordChangeFormProps {
  values: PasswordFields;
  /**
   * Reports one field at a time, with the raw text and without any checking here.
   */
  onChange(field: PasswordChangeField, value: string): void;
  username: string;
  /**
   * Only selects the explanatory text; the fields and the submission are the same either way.
   */
  easyOffered: boolean;
  /**
   * While true, the three inputs and the submit button are disabled, which keeps the values fixed
   * during the change and stops a second submission by click or by Enter.
   */
  busy: boolean;
  /**
   * Shown only while busy; a status left over after the change has ended stays hidden.
   */
  status: string | null;
  /**
   * The fields list decides which inputs turn red, and the text appears once below them. A
   * mismatch could name both next and confirm and still show a single message.
   */
  error: PasswordChangeProblem | null;
  onSubmit(): void;
}

/**
 * Holds no state of its own: values, progress and failure come in as props, and edits and the
 * submission go out as callbacks. PasswordForm prevents the browser's own submission and then
 * calls onSubmit.
 */
export function PasswordChangeForm({
  values,
  onChange,
  username,
  easyOffered,
  busy,
  status,
  error,
  onSubmit,
}: PasswordChangeFormProps) {
  const colors = useTarvoContextColors();
  // Links the message box to the inputs it concerns. A generated id stays unique even if the page
  // holds more than one such form.
  const errorId = useId();
  // A plain function that returns an element, not a component. A component defined inside the
  // render would be a new type each time, so React would remount the input and lose the focus at
  // every keystroke. The initial focus depends on the label text, so rewording 'Current Password'
  // means changing that comparison too.
  const field = (name: PasswordChangeField, label: string, autoComplete: string) => (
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
      value={values[name]}
      disabled={busy}
      onChange={(event) => onChange(name, event.target.value)}
      fullWidth
    />
  );
  return (
    <PasswordForm username={username} onSubmit={onSubmit}>
      <Typography variant="bodyMedium" sx={{ color: colors.textSecondary }}>
        {easyOffered
          ? 'Change your login password. If Easy Encryption is enabled, your encrypted private key will be re-encrypted with the new password automatically.'
          : 'Change your login password. This server does not offer easy encryption, so there is no encryption record to update.'}
      </Typography>
      {field('current', 'Current Password', 'current-password')}
      {field('next', 'New Password', 'new-password')}
      {field('confirm', 'Confirm New Password', 'new-password')}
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
  );
}
