/*
 * Asks for a secret and tries it at once, staying open until it works or the user cancels.
 * Submitting passes the secret to the prompt's open function; a result closes the dialog with it,
 * and a failure becomes the field's error text and allows another try. While an attempt runs, the
 * field, both buttons and dismissal are blocked. The static ask function runs the same dialog
 * through a ShowDialog host.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useId, useState, type FormEvent } from 'react';
import { failureText } from '../../../../core/network/failureText';
import { readableFieldSx } from '../../../../core/theme/toneColors';
import type { ShowDialog } from '../../../../core/widgets/dialogs/DialogHost';

/**
 * T is whatever open resolves to. It passes unchanged through onClose to the caller, so the dialog
 * never needs to know what was opened.
 */
export interface SecretPrompt<T> {
  readonly title: string;
  readonly text: string;
  readonly label: string;
  readonly confirmLabel: string;
  /** Opens what the secret guards; a failure stays in the dialog as the field's error. */
  open(secret: string): Promise<T>;
}

export interface SecretPromptDialogProps<T> {
  prompt: SecretPrompt<T>;
  /**
   * Without an argument this means cancelled. An open function that resolves to undefined could
   * not be told apart from that.
   */
  onClose(result?: T): void;
}

/** Asks for a password (or phrase) and keeps asking until it opens what it guards, or the user cancels. */
export function SecretPromptDialog<T>({ prompt, onClose }: SecretPromptDialogProps<T>) {
  // Prefixes the ids of the title and the text, which the dialog refers to for its accessible name
  // and description.
  const id = useId();
  const [secret, setSecret] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  // Reached by the submit button and by Enter in the field. The form calls it with void because
  // failures of open are caught inside, leaving no promise for the handler to wait on.
  async function _submit(event: FormEvent) {
    event.preventDefault();
    // Repeats the button's disabled condition, so that a submission arriving another way cannot
    // start a second attempt or try an empty secret.
    if (busy || secret === '') return;
    setBusy(true);
    setError(null);
    try {
      // On success busy stays true, which keeps the dialog locked until the parent removes it. The
      // call to onClose is inside the try, so an error thrown by it would also appear under the
      // field.
      onClose(await prompt.open(secret));
    } catch (failure) {
      setError(failureText(failure));
      // Unlocks the dialog for another try. The typed secret is kept, so a small slip can be
      // corrected.
      setBusy(false);
    }
  }

  return (
    <Dialog
      open
      onClose={() => !busy && onClose()}
      aria-labelledby={`${id}-title`}
      aria-describedby={`${id}-text`}
      fullWidth
      maxWidth="xs"
    >
      <form onSubmit={(event) => void _submit(event)}>
        <DialogTitle id={`${id}-title`}>{prompt.title}</DialogTitle>
        <DialogContent>
          <DialogContentText id={`${id}-text`} sx={{ mb: 2 }}>
            {prompt.text}
          </DialogContentText>
          <TextField
            autoFocus
            fullWidth
            type="password"
            autoComplete="current-password"
            label={prompt.label}
            value={secret}
            disabled={busy}
            error={error !== null}
            helperText={error}
            onChange={(event) => {
              setSecret(event.target.value);
              // The message belongs to the secret that was tried, so the first edit removes it.
              setError(null);
            }}
            sx={readableFieldSx}
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={() => onClose()} disabled={busy}>
            Cancel
          </Button>
          <Button
            type="submit"
            variant="contained"
            disabled={busy || secret === ''}
            startIcon={busy ? <CircularProgress size={16} aria-hidden sx={{ color: 'inherit' }} /> : null}
          >
            {prompt.confirmLabel}
          </Button>
        </DialogActions>
      </form>
    </Dialog>
  );
}

/** What the secret opened, or undefined when the user cancelled. */
SecretPromptDialog.ask = <T,>(show: ShowDialog, prompt: SecretPrompt<T>) =>
  show<T>((close) => <SecretPromptDialog prompt={prompt} onClose={close} />);
