/*
 * Asks for confirmation before an app password is revoked and hands the answer to the parent,
 * which does the revoking and removes the dialog. The question's text is built from the entry by
 * the domain helper.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { revokeQuestionText } from '../../domain/appPasswordTexts';
import type { AppPassword } from '../../domain/models/AppPassword';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';

export interface RevokeAppPasswordDialogProps {
  entry: AppPassword;
  /** True only for "Revoke"; Cancel, Escape and a tap outside answer no. */
  onClose(revoke?: true): void;
}

export function RevokeAppPasswordDialog({ entry, onClose }: RevokeAppPasswordDialogProps) {
  const colors = useTarvoContextColors();
  // The callbacks are wrapped in arrow functions so that the event the library passes never lands
  // in the revoke parameter, where it would be truthy. Cancel takes the initial focus, so pressing
  // Enter straight away does not revoke.
  return (
    <Dialog open onClose={() => onClose()} aria-labelledby="revoke-app-password-title" maxWidth="xs">
      <DialogTitle id="revoke-app-password-title">Revoke app password?</DialogTitle>
      <DialogContent>
        <DialogContentText>{revokeQuestionText(entry)}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose()} autoFocus sx={{ color: colors.accentText }}>
          Cancel
        </Button>
        <Button variant="contained" color="error" onClick={() => onClose(true)}>
          Revoke
        </Button>
      </DialogActions>
    </Dialog>
  );
}
