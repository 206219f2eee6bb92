import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, type ReactNode } from 'react';
import { filledToneButtonSx, type Tone } from '../../theme/toneColors';
import type { ShowDialog } from './DialogHost';

export interface TarvoConfirmQuestion {
  /** Names the dialog: a dialog without a name is read out as just "dialog". */
  readonly title: string;
  /** An empty line in it starts a new paragraph. */
  readonly text: string;
  /** The red button's label. */
  readonly action: string;
}

interface TarvoConfirmDialogProps extends TarvoConfirmQuestion {
  onClose(confirmed?: true): void;
  /** Under the text: a choice the action takes along, say. */
  children?: ReactNode;
  /** The action button's colour: red unless the action loses nothing. */
  tone?: Tone;
}

/** Asks before a change that loses something; "Cancel" has the focus, the action is red. */
export function TarvoConfirmDialog({
  title,
  text,
  action,
  onClose,
  children,
  tone = 'danger',
}: TarvoConfirmDialogProps) {
  const id = useId();
  return (
    <Dialog
      open
      onClose={() => onClose()}
      maxWidth="xs"
      aria-labelledby={`${id}-title`}
      aria-describedby={`${id}-text`}
    >
      <DialogTitle id={`${id}-title`}>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText id={`${id}-text`} sx={{ whiteSpace: 'pre-line' }}>
          {text}
        </DialogContentText>
        {children}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose()} autoFocus>
          Cancel
        </Button>
        <Button variant="contained" onClick={() => onClose(true)} sx={filledToneButtonSx(tone)}>
          {action}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** True only for the action button; Cancel, Escape and a tap outside give false. */
TarvoConfirmDialog.ask = async (show: ShowDialog, question: TarvoConfirmQuestion): Promise<boolean> =>
  (await show<true>((close) => <TarvoConfirmDialog {...question} onClose={close} />)) === true;
