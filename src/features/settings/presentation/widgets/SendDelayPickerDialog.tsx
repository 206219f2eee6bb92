import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import { SEND_DELAY_CHOICES, sendDelayChoiceLabel } from '../../domain/settingsHubTexts';
import { ChoiceOption } from './ChoiceOption';

export interface SendDelayPickerDialogProps {
  /** The delay when the dialog opened; a value that is no choice marks no row. */
  current: number;
  onChoose(seconds: number): void;
  onClose(): void;
}

/** "Undo send": no buttons; a click outside dismisses it. */
export function SendDelayPickerDialog({ current, onChoose, onClose }: SendDelayPickerDialogProps) {
  return (
    <Dialog open onClose={onClose} aria-labelledby="send-delay-title" fullWidth maxWidth="xs">
      <DialogTitle id="send-delay-title">Undo send</DialogTitle>
      <DialogContent sx={{ px: 1 }}>
        <List component="div">
          {SEND_DELAY_CHOICES.map((seconds) => (
            <ChoiceOption
              key={seconds}
              title={sendDelayChoiceLabel(seconds)}
              selected={seconds === current}
              onClick={() => onChoose(seconds)}
            />
          ))}
        </List>
      </DialogContent>
    </Dialog>
  );
}
