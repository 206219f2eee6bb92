/*
 * Asks whether to throw the draft away and gives the answer as one boolean: true from the Discard
 * button, false from Cancel, Escape or a click outside. The caller controls open, so the dialog
 * stays up until the caller changes it.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';

interface DiscardDraftDialogProps {
  open: boolean;
  onAnswer(discard: boolean): void;
}

export function DiscardDraftDialog({ open, onAnswer }: DiscardDraftDialogProps) {
  return (
    <Dialog open={open} onClose={() => onAnswer(false)} aria-labelledby="discard-draft-title">
      <DialogTitle id="discard-draft-title">Discard draft?</DialogTitle>
      <DialogContent>
        <DialogContentText>Your message will be discarded and cannot be recovered.</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)}>Cancel</Button>
        <Button color="error" onClick={() => onAnswer(true)}>
          Discard
        </Button>
      </DialogActions>
    </Dialog>
  );
}
