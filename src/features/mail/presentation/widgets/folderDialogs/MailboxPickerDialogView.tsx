/*
 * Lets the user pick one mailbox from the loaded list, leaving out the ids the caller excludes. A
 * pick calls `onClose` with the mailbox's id, while a cancel calls it with no argument, so
 * undefined means that nothing was chosen.
 */
import Typography from '@mui/material/Typography';
import type { Mailbox } from '../../../domain/models/Mailbox';
import { mailboxIcon } from '../mailboxIcons';
import type { MailboxListState } from './MailboxListState';
import { NO_OTHER_FOLDERS, PickerDialogFrame } from './PickerDialogFrame';
import { PickerMenu, PickerRow } from './PickerRow';

export interface MailboxPickerDialogViewProps {
  excludedIds: ReadonlySet<string>;
  mailboxes: MailboxListState;
  onClose: (mailboxId?: string) => void;
}

function _iconForMailbox(mailbox: Mailbox) {
  // With "important" as the star role, a mailbox whose role is "flagged" gets the plain folder
  // icon here.
  return mailboxIcon(mailbox.role, 'important');
}

/** "Move to folder": every mailbox but the excluded ones, in the list's own order. */
export function MailboxPickerDialogView({ excludedIds, mailboxes, onClose }: MailboxPickerDialogViewProps) {
  // The arrow function drops the click event the frame's button passes on, which would otherwise
  // arrive as `mailboxId`.
  return (
    <PickerDialogFrame title="Move to folder" mailboxes={mailboxes} onCancel={() => onClose()}>
      {(loaded) => {
        const offered = loaded.filter((mailbox) => !excludedIds.has(mailbox.id));
        // Reached both for an empty list and for one whose mailboxes are all excluded.
        if (offered.length === 0) {
          return (
            <Typography variant="bodyMedium" sx={{ px: 2 }}>
              {NO_OTHER_FOLDERS}
            </Typography>
          );
        }
        return (
          <PickerMenu>
            {offered.map((mailbox) => (
              <PickerRow
                key={mailbox.id}
                label={mailbox.name}
                Icon={_iconForMailbox(mailbox)}
                onPick={() => onClose(mailbox.id)}
              />
            ))}
          </PickerMenu>
        );
      }}
    </PickerDialogFrame>
  );
}
