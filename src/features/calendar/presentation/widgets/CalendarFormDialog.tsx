/*
 * Lays out a titled dialog whose paper is itself a form, with the caller's fields stacked between
 * the title and the buttons. The caller owns the field values and the saving flag; this component
 * only reports cancel and submit.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Stack from '@mui/material/Stack';
import { useId, type ReactNode } from 'react';

interface CalendarFormDialogProps {
  readonly title: string;
  readonly submitLabel: string;
  /**
   * While true, the submit button also shows a spinner, and Escape or a backdrop click no longer
   * closes the dialog.
   */
  readonly saving: boolean;
  readonly onCancel: () => void;
  readonly onSubmit: () => void;
  readonly children: ReactNode;
}

// The dialogs check their fields themselves, with their own texts, never the browser's.
const _OWN_CHECKS = { noValidate: true };

/** A small form dialog: Enter submits, the browser's own field checks stay off; both buttons are off while it saves. */
export function CalendarFormDialog({
  title,
  submitLabel,
  saving,
  onCancel,
  onSubmit,
  children,
}: CalendarFormDialogProps) {
  // A generated id keeps the title link unique even with more than one such dialog mounted.
  const titleId = useId();
  return (
    <Dialog
      open
      onClose={saving ? undefined : onCancel}
      fullWidth
      maxWidth="xs"
      aria-labelledby={titleId}
      slotProps={{
        paper: {
          component: 'form',
          ..._OWN_CHECKS,
          onSubmit: (event: React.FormEvent) => {
            // Without this the browser would send the form itself and reload the page.
            event.preventDefault();
            // Guards the handler as well as the button, so a submit event that arrives during a
            // save cannot start a second one.
            if (!saving) onSubmit();
          },
        },
      }}
    >
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <Stack spacing={2} sx={{ pt: 1 }}>
          {children}
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel} disabled={saving}>
          Cancel
        </Button>
        <Button
          type="submit"
          variant="contained"
          disabled={saving}
          startIcon={saving ? <CircularProgress size={16} color="inherit" aria-hidden /> : undefined}
        >
          {submitLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
