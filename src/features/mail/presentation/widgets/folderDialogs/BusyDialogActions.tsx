/*
 * Lays out a dialog's two closing buttons, with the busy state owned by the caller. While busy
 * both are disabled, so a running request can be neither repeated nor cancelled from here.
 */
import Button, { type ButtonProps } from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';

export interface BusyDialogActionsProps {
  busy: boolean;
  onCancel: () => void;
  /**
   * Names the spinner too, so the button keeps its accessible name while busy.
   */
  label: string;
  onSubmit: () => void;
  /**
   * Blocks only the submit button; Cancel stays usable.
   */
  disabled?: boolean;
  color?: ButtonProps['color'];
}

/** "Cancel" and a filled button that shows a small spinner instead of its label while busy. */
export function BusyDialogActions({
  busy,
  onCancel,
  label,
  onSubmit,
  disabled,
  color,
}: BusyDialogActionsProps) {
  return (
    <DialogActions>
      <Button onClick={onCancel} disabled={busy}>
        Cancel
      </Button>
      <Button
        variant="contained"
        color={color}
        disabled={busy || disabled}
        aria-busy={busy}
        onClick={onSubmit}
      >
        {busy ? <CircularProgress size={18} color="inherit" aria-label={label} /> : label}
      </Button>
    </DialogActions>
  );
}
