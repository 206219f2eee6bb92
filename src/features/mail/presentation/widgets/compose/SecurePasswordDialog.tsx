/*
 * Asks for a password, its confirmation and an optional expiry, and answers with the checked
 * result or with nothing. Typing updates one input object; submitting runs it through the domain
 * check, which yields either an error to show in the dialog or an answer that closes it. The ask
 * helper at the end wraps this in a promise, so a caller awaits one value and treats null as a
 * cancel.
 */
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import type { ShowDialog } from '../../../../../core/widgets/dialogs/DialogHost';
import { checkSecurePasswordInput } from '../../../domain/compose/securePasswordInput';
import type { SecurePassword } from '../../commands/compose/composeSecureStep';

interface SecurePasswordDialogProps {
  /**
   * Called without an argument on Cancel, Escape or a click outside, which ask turns into null.
   */
  onClose(answer?: SecurePassword): void;
}

const _EMPTY = { password: '', confirmation: '', expiryDays: '' };

/** "Secure message password": the password twice and an optional expiry in days. */
export function SecurePasswordDialog({ onClose }: SecurePasswordDialogProps) {
  const [input, setInput] = useState(_EMPTY);
  // One flag for both password fields, though only the first has the button that flips it.
  const [visible, setVisible] = useState(false);
  // The message of the last failed check. Typing doesn't clear it; it stays until another failed
  // check replaces it or the dialog closes.
  const [error, setError] = useState<string | null>(null);
  // The typed password lives in this dialog only: cleared whichever way it closes.
  const close = (answer?: SecurePassword) => {
    setInput(_EMPTY);
    onClose(answer);
  };
  const submit = () => {
    // The clock is read on submit, not when the dialog opened, so time spent typing doesn't make
    // it stale.
    const checked = checkSecurePasswordInput(input, new Date());
    // The error key tells the two results apart. A failed check leaves the dialog open with the
    // typed text intact; a passed one is handed to the caller.
    if ('error' in checked) setError(checked.error);
    else close(checked);
  };
  // Here key picks the part of the input to read and write, and the spread keeps the other parts.
  // Correction and automatic capitals are off because they could change a password as it is typed.
  const passwordField = (key: 'password' | 'confirmation', label: string, autoFocus = false) => (
    <TextField
      label={label}
      type={visible ? 'text' : 'password'}
      value={input[key]}
      autoFocus={autoFocus}
      fullWidth
      margin="dense"
      onChange={(event) => setInput({ ...input, [key]: event.target.value })}
      slotProps={{
        htmlInput: {
          autoComplete: 'new-password',
          autoCorrect: 'off',
          autoCapitalize: 'none',
          spellCheck: false,
        },
        input:
          key === 'password'
            ? {
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton
                      aria-label={visible ? 'Hide password' : 'Show password'}
                      onClick={() => setVisible(!visible)}
                      edge="end"
                    >
                      {visible ? <VisibilityOffIcon /> : <VisibilityIcon />}
                    </IconButton>
                  </InputAdornment>
                ),
              }
            : undefined,
      }}
    />
  );
  return (
    <Dialog open onClose={() => close()} aria-labelledby="secure-password-title" fullWidth maxWidth="xs">
      <DialogTitle id="secure-password-title">Secure message password</DialogTitle>
      <DialogContent>
        <DialogContentText>
          The recipient needs this password to open the message. Share it with them separately — it is never
          sent in the email.
        </DialogContentText>
        <form
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page. Enter in
            // a field lands here by way of the hidden submit button, as the visible one sits
            // outside the form and calls submit directly.
            event.preventDefault();
            submit();
          }}
        >
          {passwordField('password', 'Password', true)}
          {passwordField('confirmation', 'Confirm password')}
          <TextField
            label="Expires after (days, optional)"
            value={input.expiryDays}
            fullWidth
            margin="dense"
            onChange={(event) => setInput({ ...input, expiryDays: event.target.value })}
            slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          />
          {error !== null && (
            <DialogContentText role="alert" color="error" sx={{ mt: 1 }}>
              {error}
            </DialogContentText>
          )}
          <button type="submit" hidden />
        </form>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Cancel</Button>
        <Button variant="contained" onClick={submit}>
          Encrypt & send
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The password and expiry, or null when the dialog was cancelled or dismissed. */
SecurePasswordDialog.ask = async (show: ShowDialog): Promise<SecurePassword | null> =>
  (await show<SecurePassword>((close) => <SecurePasswordDialog onClose={close} />)) ?? null;
