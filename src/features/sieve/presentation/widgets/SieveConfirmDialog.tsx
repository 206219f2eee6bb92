/*
 * Asks a question in a modal dialog and returns the answer as a promise of a boolean. `ask` gives
 * ShowDialog a function that draws the dialog around the `close` it receives; the buttons call
 * `close` with true or with nothing, and `ask` compares the result with true.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { ShowDialog } from '../../../../core/widgets/dialogs/DialogHost';

interface SieveConfirmDialogProps {
  title: string;
  text: string;
  action: string;
  /**
   * The type allows no false: a refusal is a call without an argument.
   */
  onClose(confirmed?: true): void;
}

/** Asks before a filter change that loses something; the action button is red. */
export function SieveConfirmDialog({ title, text, action, onClose }: SieveConfirmDialogProps) {
  // Cancel takes the focus, so pressing Enter at once does not confirm. The arrow functions also
  // keep MUI's event object from arriving as `confirmed`.
  return (
    <Dialog open onClose={() => onClose()} aria-labelledby="sieve-confirm-title" maxWidth="xs">
      <DialogTitle id="sieve-confirm-title">{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose()} autoFocus>
          Cancel
        </Button>
        <Button color="error" onClick={() => onClose(true)}>
          {action}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** True only for the action button; Cancel, Escape and a tap outside give false. */
SieveConfirmDialog.ask = async (show: ShowDialog, texts: Omit<SieveConfirmDialogProps, 'onClose'>) =>
  (await show<true>((close) => <SieveConfirmDialog {...texts} onClose={close} />)) === true;
