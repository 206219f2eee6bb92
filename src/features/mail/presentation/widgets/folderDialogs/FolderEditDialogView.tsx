/*
 * Shows a name field, and for a new folder a parent picker, then saves through the one `save`
 * callback. Whether `mailbox` is given decides between renaming and creating, and with it the
 * title, the button label and the picker. The button and the Enter key both end in `run`, which
 * goes through the shared submit hook. That hook supplies `busy` and `error`, and on success calls
 * `done`, which closes the dialog with `true`.
 */
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useCallback, useState } from 'react';
import { folderParentCandidates } from '../../../domain/folderParentCandidates';
import type { Mailbox } from '../../../domain/models/Mailbox';
import { MAX_MAILBOX_NAME_LENGTH } from '../../../domain/sanitizeMailboxName';
import { BusyDialogActions } from './BusyDialogActions';
import { DialogErrorLine } from './DialogErrorLine';
import { useFolderDialogSubmit } from './useFolderDialogSubmit';

/** Creates (with an optional parent) or renames; the name rules are the operation's own. */
export type FolderSave = (name: string, parentId: string | null) => Promise<void>;

export interface FolderEditDialogViewProps {
  /** The folder to rename; absent creates a new folder. */
  mailbox?: Mailbox;
  /** The current mailbox list; empty while it loads or after a failure. */
  mailboxes: readonly Mailbox[];
  /** Null while not connected. */
  save: FolderSave | null;
  /**
   * Gets `true` after a successful save and nothing on cancel or dismissal.
   */
  onClose: (result?: true) => void;
}

/**
 * The picker's value for "no parent". `run` turns it into null, so it must never equal a real
 * mailbox id.
 */
const TOP_LEVEL = '';

export function FolderEditDialogView({ mailbox, mailboxes, save, onClose }: FolderEditDialogViewProps) {
  const isRename = mailbox !== undefined;
  // Read from `mailbox` on the first render only; a later change of that prop does not overwrite
  // what the reader has typed.
  const [name, setName] = useState(mailbox?.name ?? '');
  const [parentId, setParentId] = useState(TOP_LEVEL);
  const done = useCallback(() => onClose(true), [onClose]);
  const { busy, error, submit } = useFolderDialogSubmit(done);
  // No candidates means no picker. A rename therefore always passes null as the parent, which must
  // not be read as a request to move the folder to the top level.
  const candidates = isRename ? [] : folderParentCandidates(mailboxes, null);
  // A null `save` stays null, so the hook can report the missing connection instead of calling it.
  const run = () => submit(save && (() => save(name, parentId === TOP_LEVEL ? null : parentId)));

  // The name is cut in `onChange` as well as limited by `maxLength`, so a value that gets past the
  // input's own limit is still shortened: 300 pasted characters leave 255.
  return (
    <Dialog open onClose={() => onClose()} fullWidth maxWidth="xs">
      <DialogTitle>{isRename ? 'Rename folder' : 'New folder'}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}>
        <TextField
          label="Folder name"
          value={name}
          autoFocus
          disabled={busy}
          onChange={(event) => setName(event.target.value.slice(0, MAX_MAILBOX_NAME_LENGTH))}
          onKeyDown={(event) => {
            // Enter bypasses the submit button and its disabled state, so the busy check is
            // repeated here to avoid a second request.
            if (event.key === 'Enter' && !busy) {
              // Keeps the browser from also acting on Enter, such as by submitting a surrounding
              // form.
              event.preventDefault();
              void run();
            }
          }}
          slotProps={{ htmlInput: { maxLength: MAX_MAILBOX_NAME_LENGTH, enterKeyHint: 'done' } }}
        />
        {candidates.length > 0 && (
          <TextField
            select
            label="Parent folder (optional)"
            value={parentId}
            disabled={busy}
            onChange={(event) => setParentId(event.target.value)}
            slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
          >
            <MenuItem value={TOP_LEVEL}>None (top level)</MenuItem>
            {candidates.map((candidate) => (
              <MenuItem key={candidate.id} value={candidate.id}>
                <Typography noWrap>{candidate.name}</Typography>
              </MenuItem>
            ))}
          </TextField>
        )}
        <DialogErrorLine error={error} />
      </DialogContent>
      <BusyDialogActions
        busy={busy}
        onCancel={() => onClose()}
        label={isRename ? 'Rename' : 'Create'}
        onSubmit={() => void run()}
      />
    </Dialog>
  );
}
