/*
 * Asks a yes-or-no question in a small modal dialog and hands the answer back as a promise. Cancel
 * has the initial focus, so pressing Enter straight away does not confirm.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import type { ShowDialog } from '../../../../../core/widgets/dialogs/DialogHost';

/** Asks before a change that cannot be undone; the action button is in the error colour. */
export function ConfirmDialog({
  question,
  action,
  onClose,
}: {
  question: string;
  action: string;
  onClose: (confirmed?: true) => void;
}) {
  return (
    <Dialog open onClose={() => onClose()} maxWidth="xs" aria-describedby="confirm-question">
      <DialogContent>
        <DialogContentText id="confirm-question">{question}</DialogContentText>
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

// Only the action button closes with `true`. Cancel, Escape and a click on the backdrop close
// without a value, and the comparison turns that into false, so callers can test a plain boolean.
ConfirmDialog.show = async (show: ShowDialog, question: string, action: string): Promise<boolean> =>
  (await show<true>((close) => <ConfirmDialog question={question} action={action} onClose={close} />)) ===
  true;
