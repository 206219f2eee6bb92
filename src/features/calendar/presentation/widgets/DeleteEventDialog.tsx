/*
 * Asks for confirmation before an event is deleted. It holds no state and deletes nothing: the
 * parent controls open, and both buttons only call back, so the dialog stays up until the parent
 * sets open to false.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { destructiveButtonSx } from './calendarInks';

export interface DeleteEventDialogProps {
  open: boolean;
  /** As shown: "Untitled Event" for an empty title. */
  title: string;
  /**
   * Also called for Escape and a click on the backdrop, since it doubles as the dialog's onClose.
   */
  onCancel: () => void;
  /**
   * Called by the Delete button alone.
   */
  onDelete: () => void;
}

export function DeleteEventDialog({ open, title, onCancel, onDelete }: DeleteEventDialogProps) {
  const colors = useTarvoContextColors();
  return (
    <Dialog open={open} onClose={onCancel} aria-labelledby="delete-event-title">
      <DialogTitle id="delete-event-title">Delete Event</DialogTitle>
      <DialogContent>
        <DialogContentText>{`Are you sure you want to delete "${title}"?`}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel} sx={{ color: colors.accentText }}>
          Cancel
        </Button>
        <Button variant="contained" onClick={onDelete} sx={destructiveButtonSx}>
          Delete
        </Button>
      </DialogActions>
    </Dialog>
  );
}
