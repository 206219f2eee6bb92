/*
 * Shows a confirmation for deleting one template and reports the answer through a single callback;
 * it deletes nothing itself. The dialog is open for as long as it is mounted, so the owner has to
 * unmount it after either answer.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { destructiveFillSx } from './settingsAccent';

/** Asks before a template is deleted; `onClose(true)` only for "Delete". */
export function TemplateDeleteDialog({ name, onClose }: { name: string; onClose(confirmed?: true): void }) {
  // Escape, a backdrop click and "Cancel" all call `onClose()` without an argument. The arrow
  // functions matter: passing `onClose` directly would hand it the event as `confirmed`, and a
  // truthy event could be taken for a yes. "Cancel" has the initial focus, so pressing Enter at
  // once deletes nothing.
  const colors = useTarvoContextColors();
  return (
    <Dialog open onClose={() => onClose()} aria-labelledby="template-delete-title" maxWidth="xs">
      <DialogTitle id="template-delete-title">Delete Template</DialogTitle>
      <DialogContent>
        <DialogContentText>Delete &quot;{name}&quot;? This cannot be undone.</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose()} autoFocus sx={{ color: colors.accentText }}>
          Cancel
        </Button>
        <Button variant="contained" onClick={() => onClose(true)} sx={destructiveFillSx}>
          Delete
        </Button>
      </DialogActions>
    </Dialog>
  );
}
