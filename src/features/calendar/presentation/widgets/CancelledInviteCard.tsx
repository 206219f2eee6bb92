/*
 * Shows the notice of a cancelled meeting in the common invite frame, with one of three endings: a
 * confirmation, a removal button or nothing. The button runs the removal command on the calendar's
 * entry; once that succeeds, the caller is told and is expected to pass removed back as true.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import EventBusyIcon from '@mui/icons-material/EventBusy';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { CommandButton } from '../../../../core/commands/CommandButton';
import { TarvoColors } from '../../../../core/theme/TarvoColors';
import type { CancelledEvent } from '../../data/findCancelledEvent';
import type { ImipInvite } from '../../domain/models/ImipInvite';
import { removeCancelledEventCommand } from '../commands/removeCancelledEventCommand';
import { InviteCardFrame, inviteIconSize } from './InviteCardFrame';

export interface CancelledInviteCardProps {
  invite: ImipInvite;
  organizerIsNotSender: boolean;
  /** What the calendar still has of the meeting; null offers no removal. */
  inCalendar: CancelledEvent | null;
  /** Removed from this view: the notice replaces the button. */
  removed: boolean;
  /**
   * Called only when the command reports a truthy result, so a removal that was not carried out
   * leaves the button in place.
   */
  onRemoved: () => void;
}

/** A cancelled meeting, with the removal of what the calendar has of it. */
export function CancelledInviteCard({
  invite,
  organizerIsNotSender,
  inCalendar,
  removed,
  onRemoved,
}: CancelledInviteCardProps) {
  // Removed is tested before inCalendar, so the confirmation stays even if the caller's lookup
  // turns null after the removal. Its status role lets screen readers announce the change.
  return (
    <InviteCardFrame
      invite={invite}
      heading="Meeting cancelled"
      icon={EventBusyIcon}
      organizerIsNotSender={organizerIsNotSender}
    >
      {removed ? (
        <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <CheckCircleIcon sx={{ ...inviteIconSize, color: TarvoColors.accentSecondary }} aria-hidden />
          <Typography variant="bodyMedium">Removed from calendar</Typography>
        </Box>
      ) : (
        inCalendar !== null && (
          <Box>
            <CommandButton
              command={removeCancelledEventCommand}
              target={inCalendar}
              variant="outlined"
              size="small"
              onDone={(done) => done && onRemoved()}
            />
          </Box>
        )
      )}
    </InviteCardFrame>
  );
}
