/*
 * Draws a dialog that is open for as long as it is mounted, so a parent closes it by no longer
 * rendering it. The body follows the list's `status`: a spinner, a failure line, or whatever the
 * `children` function returns. That function runs only on success, so it can rely on loaded data,
 * though the list may be empty.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { failureText } from '../../../../../core/network/failureText';
import { TarvoColors } from '../../../../../core/theme/TarvoColors';
import type { Mailbox } from '../../../domain/models/Mailbox';
import type { MailboxListState } from './MailboxListState';

/**
 * The picker tests compare this text literally, so a new wording has to be changed there too.
 */
export const NO_OTHER_FOLDERS = 'No other folders available.';

interface PickerDialogFrameProps {
  title: string;
  mailboxes: MailboxListState;
  /**
   * Runs for the Cancel button and for the dialog's own close requests, Escape and a click on the
   * backdrop. Both pass an event, which callers should not take for a result.
   */
  onCancel: () => void;
  /** The rows for the loaded list. */
  children: (mailboxes: readonly Mailbox[]) => ReactNode;
}

/** The frame both pickers share: a title, the list's loading and failure states, and "Cancel". */
export function PickerDialogFrame({ title, mailboxes, onCancel, children }: PickerDialogFrameProps) {
  return (
    <Dialog open onClose={onCancel} fullWidth maxWidth="xs">
      <DialogTitle>{title}</DialogTitle>
      <DialogContent sx={{ px: 1 }}>
        {mailboxes.status === 'pending' && (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
            <CircularProgress size={24} sx={{ color: TarvoColors.accent }} aria-label="Loading folders" />
          </Box>
        )}
        {mailboxes.status === 'error' && (
          <Typography variant="bodyMedium" sx={{ px: 2 }}>
            Failed to load folders: {failureText(mailboxes.error)}
          </Typography>
        )}
        {mailboxes.status === 'success' && children(mailboxes.data)}
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel}>Cancel</Button>
      </DialogActions>
    </Dialog>
  );
}
