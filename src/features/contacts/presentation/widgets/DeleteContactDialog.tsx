/*
 * Asks for confirmation before a contact is deleted. It neither deletes nor closes anything
 * itself: both buttons only call back, and the dialog stays up until the parent sets open to
 * false.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';

export interface DeleteContactDialogProps {
  open: boolean;
  /**
   * Also runs on Escape and on a click on the backdrop, since it is passed as onClose too.
   */
  onCancel: () => void;
  onDelete: () => void;
}

export function DeleteContactDialog({ open, onCancel, onDelete }: DeleteContactDialogProps) {
  return (
    <Dialog open={open} onClose={onCancel} aria-labelledby="delete-contact-title">
      <DialogTitle id="delete-contact-title">Delete Contact</DialogTitle>
      <DialogContent>
        <DialogContentText>
          Are you sure you want to delete this contact? This action cannot be undone.
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel}>Cancel</Button>
        <Button variant="contained" color="error" onClick={onDelete}>
          Delete
        </Button>
      </DialogActions>
    </Dialog>
  );
}
