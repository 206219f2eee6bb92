/*
 * Draws the bordered card of an invitation from top to bottom: heading, title, time, place,
 * organizer, warning and then whatever the caller passes as children. Rows whose value is missing
 * are left out, so the card shrinks with the invitation. The frame holds no state and handles no
 * clicks; InviteCard puts the answer buttons in as children.
 */
import EventIcon from '@mui/icons-material/Event';
import PersonOutlineIcon from '@mui/icons-material/PersonOutline';
import PlaceOutlinedIcon from '@mui/icons-material/PlaceOutlined';
import ScheduleIcon from '@mui/icons-material/Schedule';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { TarvoColors } from '../../../../core/theme/TarvoColors';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { TarvoDateFormatter } from '../../../../core/utils/TarvoDateFormatter';
import { formatLongDate } from '../../domain/calendarDateTexts';
import type { ImipInvite } from '../../domain/models/ImipInvite';

/**
 * Shared with InviteCard, so the tick beside a sent answer has the size of the detail icons.
 */
export const inviteIconSize = { fontSize: 18 };

/**
 * The row's secondary colour reaches the icon by inheritance, while the text sets the primary one
 * itself. Text may break anywhere, so a long unbroken place or address wraps inside the card.
 */
function DetailRow({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  const colors = useTarvoContextColors();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: colors.textSecondary, minWidth: 0 }}>
      {icon}
      <Typography variant="bodyMedium" sx={{ color: colors.textPrimary, overflowWrap: 'anywhere' }}>
        {children}
      </Typography>
    </Box>
  );
}

/**
 * Gives the start alone, without an end. An all-day event reads "Tuesday, March 4, 2025", a timed
 * one "Tue, Mar 4, 2025 at 3:07 PM".
 */
function _when(invite: ImipInvite): string {
  return invite.isAllDay ? formatLongDate(invite.start) : TarvoDateFormatter.formatFull(invite.start);
}

/**
 * Call it only with an organizer address present, as the frame does: the non-null assertion rests
 * on that check. A null or empty name leaves the bare address.
 */
function _organizer({ organizerEmail, organizerName }: ImipInvite): string {
  return organizerName ? `${organizerName} <${organizerEmail}>` : organizerEmail!;
}

export interface InviteCardFrameProps {
  /**
   * Drawn whatever its method is; InviteCard tests isRequest before it renders the frame.
   */
  invite: ImipInvite;
  /** The card's header, which also names its region. */
  heading: string;
  /**
   * A component and not an element, so the frame can colour it; the calendar icon is the default.
   * It is renamed to Icon on destructuring because JSX reads a lowercase tag as an HTML element.
   */
  icon?: SvgIconComponent;
  /** Shows the warning that the organizer did not send the message. */
  organizerIsNotSender: boolean;
  /** Below the details: the answers, or what else the card offers. */
  children: ReactNode;
}

/** The box of an invitation's card: its header, the event's title, time, place and organizer. */
export function InviteCardFrame({
  invite,
  heading,
  icon: Icon = EventIcon,
  organizerIsNotSender,
  children,
}: InviteCardFrameProps) {
  const colors = useTarvoContextColors();
  return (
    <Box
      component="section"
      aria-label={heading}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        p: 2,
        borderRadius: 2,
        bgcolor: colors.surfaceVariant,
        border: `1px solid ${TarvoColors.accent}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Icon sx={{ color: TarvoColors.accent }} aria-hidden />
        <Typography variant="labelLarge">{heading}</Typography>
      </Box>
      <Typography variant="titleMedium" component="h3" sx={{ overflowWrap: 'anywhere' }}>
        {invite.summary || '(no title)'}
      </Typography>
      <DetailRow icon={<ScheduleIcon sx={inviteIconSize} aria-hidden />}>{_when(invite)}</DetailRow>
      {invite.location && (
        <DetailRow icon={<PlaceOutlinedIcon sx={inviteIconSize} aria-hidden />}>{invite.location}</DetailRow>
      )}
      {invite.organizerEmail && (
        <DetailRow icon={<PersonOutlineIcon sx={inviteIconSize} aria-hidden />}>
          {_organizer(invite)}
        </DetailRow>
      )}
      {organizerIsNotSender && (
        <Box role="note" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <WarningAmberIcon sx={{ ...inviteIconSize, color: TarvoColors.amber }} aria-hidden />
          <Typography variant="bodyMedium">The organizer is not the sender of this message.</Typography>
        </Box>
      )}
      {children}
    </Box>
  );
}
