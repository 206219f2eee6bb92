/*
 * Shows a yes-or-no dialog and turns the answer into a boolean promise. Callers use the attached
 * ask function, which hands the dialog to the given show function and waits for its close
 * callback.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { ShowDialog } from '../../../../core/widgets/dialogs/DialogHost';

interface CalendarConfirmDialogProps {
  readonly title: string;
  readonly text: string;
  /** The red button's label. */
  readonly action: string;
  /**
   * Called with true for the red button and with nothing for every other way out.
   */
  readonly onClose: (confirmed?: true) => void;
}

/** Asks before a removal; "Cancel" has the focus. */
export function CalendarConfirmDialog({ title, text, action, onClose }: CalendarConfirmDialogProps) {
  // The arrow functions drop the event MUI passes along, so it cannot arrive as the confirmed
  // argument.
  return (
    <Dialog
      open
      onClose={() => onClose()}
      maxWidth="xs"
      aria-labelledby="calendar-confirm-title"
      aria-describedby="calendar-confirm-text"
    >
      <DialogTitle id="calendar-confirm-title">{title}</DialogTitle>
      <DialogContent>
        <DialogContentText id="calendar-confirm-text">{text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose()} autoFocus>
          Cancel
        </Button>
        <Button variant="contained" color="error" onClick={() => onClose(true)}>
          {action}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

// Only an explicit true counts as consent: Cancel, Escape or a click on the backdrop closes with
// undefined, which gives false.
CalendarConfirmDialog.ask = async (
  show: ShowDialog,
  props: Omit<CalendarConfirmDialogProps, 'onClose'>,
): Promise<boolean> =>
  (await show<true>((close) => <CalendarConfirmDialog {...props} onClose={close} />)) === true;
