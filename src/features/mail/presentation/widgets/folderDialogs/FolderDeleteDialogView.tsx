/*
 * Asks for confirmation before a folder is deleted, and asks harder when messages would go with
 * it. The message count decides the form: an empty folder gets one question, any other a checkbox
 * that must be ticked before Delete is enabled. `run` passes the deletion to the shared submit
 * hook, which supplies the busy state and the error line, and `done` closes the dialog with `true`
 * on success.
 */
import Checkbox from '@mui/material/Checkbox';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { useCallback, useState } from 'react';
import { useTarvoContextColors } from '../../../../../core/theme/TarvoContextColors';
import type { Mailbox } from '../../../domain/models/Mailbox';
import { BusyDialogActions } from './BusyDialogActions';
import { DialogErrorLine } from './DialogErrorLine';
import { useFolderDialogSubmit } from './useFolderDialogSubmit';

export interface FolderDeleteDialogViewProps {
  folder: Mailbox;
  /** Deletes the folder, and its messages when `removeMessages`; null while not connected. */
  remove: ((removeMessages: boolean) => Promise<void>) | null;
  /**
   * Gets `true` after a deletion and nothing when the dialog is cancelled or dismissed.
   */
  onClose: (result?: true) => void;
}

export function FolderDeleteDialogView({ folder, remove, onClose }: FolderDeleteDialogViewProps) {
  const colors = useTarvoContextColors();
  const count = folder.totalEmails;
  const isEmpty = count <= 0;
  const word = count === 1 ? 'message' : 'messages';
  // Starts unticked, and is only consulted when the folder has messages.
  const [confirmed, setConfirmed] = useState(false);
  const done = useCallback(() => onClose(true), [onClose]);
  const { busy, error, submit } = useFolderDialogSubmit(done);
  const mayDelete = isEmpty || confirmed;
  const run = () => {
    // The flag comes from the count the reader was shown: 2 messages give `remove(true)`, 0 gives
    // `remove(false)`. With false, a JMAP server refuses to destroy a mailbox that still holds
    // mail, so messages that arrived unseen are not deleted silently. A null `remove` is passed on
    // as null, which the hook answers with "Not connected."
    if (mayDelete) void submit(remove && (() => remove(!isEmpty)));
  };

  return (
    <Dialog open onClose={() => onClose()} fullWidth maxWidth="xs">
      <DialogTitle>Delete folder</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {isEmpty ? (
          <Typography variant="bodyMedium">
            Delete the folder &quot;{folder.name}&quot;? This cannot be undone.
          </Typography>
        ) : (
          <>
            <Typography variant="bodyMedium">
              The folder &quot;{folder.name}&quot; contains {count} {word}.
            </Typography>
            <FormControlLabel
              control={
                <Checkbox
                  checked={confirmed}
                  disabled={busy}
                  onChange={(event) => setConfirmed(event.target.checked)}
                />
              }
              label={`Delete the folder and its ${count} ${word}`}
            />
            <Typography variant="bodySmall" sx={{ color: colors.textSecondary }}>
              To keep the messages, move them to another folder first.
            </Typography>
          </>
        )}
        <DialogErrorLine error={error} />
      </DialogContent>
      <BusyDialogActions
        busy={busy}
        onCancel={() => onClose()}
        label="Delete"
        onSubmit={run}
        disabled={!mayDelete}
        color="error"
      />
    </Dialog>
  );
}
