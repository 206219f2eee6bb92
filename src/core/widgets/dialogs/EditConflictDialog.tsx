import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import type { ShowDialog } from './DialogHost';

/** Which side wins the fields both changed. */
export type ConflictChoice = 'mine' | 'theirs';

interface EditConflictDialogProps {
  /** What was edited, as in "This event was changed…". */
  readonly thing: string;
  /** The fields changed both here and elsewhere, as the form names them. */
  readonly fields: readonly string[];
  onClose(choice?: ConflictChoice): void;
}

/**
 * Asks which changes to keep when a field the user changed was also changed elsewhere since the
 * editor opened; the user's other changes are saved either way. Cancel saves nothing.
 */
export function EditConflictDialog({ thing, fields, onClose }: EditConflictDialogProps) {
  const id = useId();
  return (
    <Dialog
      open
      onClose={() => onClose()}
      maxWidth="xs"
      aria-labelledby={`${id}-title`}
      aria-describedby={`${id}-text`}
    >
      <DialogTitle id={`${id}-title`}>Changed elsewhere</DialogTitle>
      <DialogContent>
        <DialogContentText id={`${id}-text`}>
          {`Since you opened this ${thing}, it was changed on another device: ${fields.join(', ')}. Keep your changes to ${fields.length === 1 ? 'it' : 'them'}, or the other ones?`}
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: 1 }}>
        <Button onClick={() => onClose()} autoFocus>
          Cancel
        </Button>
        <Button variant="outlined" onClick={() => onClose('theirs')}>
          Keep theirs
        </Button>
        <Button variant="contained" onClick={() => onClose('mine')}>
          Keep mine
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The user's choice; undefined when the dialog was cancelled. */
EditConflictDialog.ask = (show: ShowDialog, thing: string, fields: readonly string[]) =>
  show<ConflictChoice>((close) => <EditConflictDialog thing={thing} fields={fields} onClose={close} />);
