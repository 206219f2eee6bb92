/*
 * Shows a modal with one text field and reports the outcome through a single callback. Typing
 * updates the local label; Enter in the field and the "Create" button both go through submit,
 * while the ways of cancelling call the callback with no argument. The dialog is open for as long
 * as it is mounted, so the parent closes it by no longer rendering it.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';

export interface CreateAppPasswordDialogProps {
  /** The trimmed label, or nothing for Cancel, Escape and a tap outside. */
  onClose(label?: string): void;
}

/** Asks for the label of a new app password; a label of spaces only does not close it. */
export function CreateAppPasswordDialog({ onClose }: CreateAppPasswordDialogProps) {
  const colors = useTarvoContextColors();
  // Lives as long as the mounted dialog, so a dialog mounted anew starts with an empty field.
  const [label, setLabel] = useState('');
  // Trims before testing: " Phone " is reported as "Phone", while three spaces become an empty
  // text and nothing is called, so the dialog stays as it is.
  const submit = () => {
    const trimmed = label.trim();
    if (trimmed !== '') onClose(trimmed);
  };
  return (
    <Dialog
      open
      onClose={() => onClose()}
      aria-labelledby="create-app-password-title"
      fullWidth
      maxWidth="xs"
    >
      <DialogTitle id="create-app-password-title">Create app password</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ mb: 1 }}>
          Give this app password a label so you can recognise it later (for example, the device or app it is
          for).
        </DialogContentText>
        <TextField
          label="Label"
          placeholder="e.g. iPhone Mail"
          sx={{ '& label.Mui-focused': { color: colors.accentText } }}
          autoFocus
          fullWidth
          margin="dense"
          value={label}
          onChange={(event) => setLabel(event.target.value)}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            // Enter is handled completely here, so its default action is cancelled before submit
            // can make the parent remove the dialog.
            event.preventDefault();
            submit();
          }}
          slotProps={{ htmlInput: { enterKeyHint: 'done' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose()} sx={{ color: colors.accentText }}>
          Cancel
        </Button>
        <Button variant="contained" onClick={submit}>
          Create
        </Button>
      </DialogActions>
    </Dialog>
  );
}
