/*
 * Lets the user pick one public key from a list and hands it back to whoever opened the dialog.
 * The choice is kept as an index into the list and is turned into a key only when the confirm
 * button is pressed. Cancel, Escape and a backdrop click all close without a key. The static ask
 * function wraps the dialog for a ShowDialog host, so callers can use it without rendering it
 * themselves.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { tarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import type { ShowDialog } from '../../../../core/widgets/dialogs/DialogHost';
import type { PgpKey, PushKeyChoice } from '../../../pgp';

/**
 * The order of the list matters, since its first entry is the one selected at the start. An empty
 * list would leave the confirm button with no entry to read a key from.
 */
export interface PushKeyDialogProps {
  /** The user's own keys first; never empty. */
  choices: readonly PushKeyChoice[];
  /**
   * Called with a key only from the confirm button. The dismissing paths call it through arrow
   * functions without arguments, so that a click event is never passed on as if it were a key.
   */
  onClose(key?: PgpKey): void;
}

/** Which public key the server encrypts stored mail to; the first choice is preselected. */
export function PushKeyDialog({ choices, onClose }: PushKeyDialogProps) {
  // An index, not a key, because radio values are strings. Picking the third entry gives "2",
  // which Number turns into 2, and confirming returns choices[2].key. The list must therefore keep
  // its order while the dialog is open, or the same index would point to another key.
  const [chosen, setChosen] = useState(0);
  return (
    <Dialog open onClose={() => onClose()} aria-labelledby="push-key-title" fullWidth maxWidth="sm">
      <DialogTitle id="push-key-title">Push Key to Server</DialogTitle>
      <DialogContent>
        <DialogContentText id="push-key-text" sx={{ mb: 1 }}>
          Stored mail will be encrypted to this public key. Only its private key can read that mail again.
        </DialogContentText>
        <RadioGroup
          aria-labelledby="push-key-text"
          value={String(chosen)}
          onChange={(event) => setChosen(Number(event.target.value))}
        >
          {choices.map(({ key, isOwn }, index) => (
            <FormControlLabel
              key={key.keyId}
              value={String(index)}
              control={<Radio />}
              sx={{ alignItems: 'flex-start', py: 0.5, '& .MuiRadio-root': { pt: 0.5 } }}
              label={
                <>
                  <Typography
                    variant="bodyLarge"
                    component="span"
                    sx={{ display: 'block', overflowWrap: 'anywhere' }}
                  >
                    {key.userId}
                  </Typography>
                  <Typography
                    variant="bodySmall"
                    component="span"
                    sx={{ display: 'block', color: (theme) => tarvoContextColors(theme).textSecondary }}
                  >
                    {isOwn
                      ? 'Your key — its private key is on this device'
                      : 'Public key only — no private key here'}
                  </Typography>
                  <Typography
                    variant="bodySmall"
                    component="span"
                    sx={{
                      display: 'block',
                      fontFamily: 'monospace',
                      overflowWrap: 'anywhere',
                      // The callback form of sx receives the theme from MUI, so the colors can be
                      // read right here without calling the hook in the component.
                      color: (theme) => tarvoContextColors(theme).textSecondary,
                    }}
                  >
                    {key.formattedFingerprint}
                  </Typography>
                </>
              }
            />
          ))}
        </RadioGroup>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose()}>Cancel</Button>
        <Button variant="contained" onClick={() => onClose(choices[chosen].key)}>
          Push Key
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The chosen key, or undefined when the user cancelled. */
PushKeyDialog.ask = (show: ShowDialog, choices: readonly PushKeyChoice[]) =>
  show<PgpKey>((close) => <PushKeyDialog choices={choices} onClose={close} />);
