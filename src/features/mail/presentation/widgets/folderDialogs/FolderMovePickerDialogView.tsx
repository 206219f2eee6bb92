/*
 * Shows the dialog in which the user picks a new parent for one folder. The frame deals with the
 * loading and failure states and calls for rows only once the list is there; the rows ask the
 * folder tree for valid destinations and report the pick through `onClose`. The caller must tell
 * three results apart: no argument for a cancel, `{}` for the top level, and a `parentId` for a
 * folder.
 */
import FolderIcon from '@mui/icons-material/FolderOutlined';
import Typography from '@mui/material/Typography';
import { FolderTree } from '../../../domain/FolderTree';
import type { Mailbox } from '../../../domain/models/Mailbox';
import type { FolderMoveResult } from './FolderMoveResult';
import type { MailboxListState } from './MailboxListState';
import { NO_OTHER_FOLDERS, PickerDialogFrame } from './PickerDialogFrame';
import { PickerMenu, PickerRow } from './PickerRow';

export interface FolderMovePickerDialogViewProps {
  folderId: string;
  mailboxes: MailboxListState;
  onClose: (result?: FolderMoveResult) => void;
}

function FolderMoveRows({
  folderId,
  mailboxes,
  onClose,
}: {
  folderId: string;
  mailboxes: readonly Mailbox[];
  onClose: (result?: FolderMoveResult) => void;
}) {
  const destinations = FolderTree.build(mailboxes).validMoveDestinations(folderId);
  // An id that is not in the list gives null just as a top-level folder does, so neither gets a
  // "Top level" row.
  const hasParent = (mailboxes.find((mailbox) => mailbox.id === folderId)?.parentId ?? null) !== null;
  // A nested folder can still go to the top level when there are no destinations, so both
  // conditions are needed.
  if (!hasParent && destinations.length === 0) {
    return (
      <Typography variant="bodyMedium" sx={{ px: 2 }}>
        {NO_OTHER_FOLDERS}
      </Typography>
    );
  }
  return (
    <PickerMenu>
      {hasParent && <PickerRow label="Top level" onPick={() => onClose({})} />}
      {destinations.map((destination) => (
        <PickerRow
          key={destination.id}
          label={destination.name}
          Icon={FolderIcon}
          onPick={() => onClose({ parentId: destination.id })}
        />
      ))}
    </PickerMenu>
  );
}

/** Picks a new parent for a folder; it moves nothing itself. */
export function FolderMovePickerDialogView({
  folderId,
  mailboxes,
  onClose,
}: FolderMovePickerDialogViewProps) {
  return (
    <PickerDialogFrame title="Move folder" mailboxes={mailboxes} onCancel={() => onClose()}>
      {(loaded) => <FolderMoveRows folderId={folderId} mailboxes={loaded} onClose={onClose} />}
    </PickerDialogFrame>
  );
}
