import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import EventIcon from '@mui/icons-material/Event';
import PersonOutlineIcon from '@mui/icons-material/PersonOutline';
import PlaceOutlinedIcon from '@mui/icons-material/PlaceOutlined';
import ScheduleIcon from '@mui/icons-material/Schedule';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { TarvoColors } from '../../../../core/theme/TarvoColors';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { TarvoDateFormatter } from '../../../../core/utils/TarvoDateFormatter';
import { formatLongDate } from '../../domain/calendarDateTexts';
import { answerLabel, inviteAnswers, type InviteAnswer } from '../../domain/inviteAnswers';
import type { ImipInvite } from '../../domain/models/ImipInvite';

export interface InviteCardProps {
  invite: ImipInvite;
  /** Shows the warning that the organizer did not send the message. */
  organizerIsNotSender: boolean;
  /** The answer being sent: every button is disabled and this one spins. */
  pendingStatus: InviteAnswer | null;
  /** The answer sent from this view: it replaces the buttons. */
  sentStatus: InviteAnswer | null;
  onAnswer: (status: InviteAnswer) => void;
}

const iconSize = { fontSize: 18 };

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

function AnswerRow({
  pendingStatus,
  sentStatus,
  onAnswer,
}: Omit<InviteCardProps, 'invite' | 'organizerIsNotSender'>) {
  if (sentStatus !== null) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <CheckCircleIcon sx={{ ...iconSize, color: TarvoColors.accentSecondary }} aria-hidden />
        <Typography variant="bodyMedium">You responded: {answerLabel(sentStatus)}</Typography>
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
      {inviteAnswers.map(({ status, button }) => (
        <Button
          key={status}
          variant="outlined"
          size="small"
          disabled={pendingStatus !== null}
          aria-label={button}
          onClick={() => onAnswer(status)}
          sx={{ minWidth: 72 }}
        >
          {pendingStatus === status ? (
            <CircularProgress size={16} aria-label="Sending" sx={{ color: TarvoColors.accent }} />
          ) : (
            button
          )}
        </Button>
      ))}
    </Box>
  );
}

function _when(invite: ImipInvite): string {
  return invite.isAllDay ? formatLongDate(invite.start) : TarvoDateFormatter.formatFull(invite.start);
}

function _organizer({ organizerEmail, organizerName }: ImipInvite): string {
  return organizerName ? `${organizerName} <${organizerEmail}>` : organizerEmail!;
}

/** The invitation of a message with its answers; nothing for a cancellation, a reply or another method. */
export function InviteCard(props: InviteCardProps) {
  const { invite, organizerIsNotSender } = props;
  const colors = useTarvoContextColors();
  if (!invite.isRequest) return null;
  return (
    <Box
      component="section"
      aria-label="Calendar invitation"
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
        <EventIcon sx={{ color: TarvoColors.accent }} aria-hidden />
        <Typography variant="labelLarge">Calendar invitation</Typography>
      </Box>
      <Typography variant="titleMedium" component="h3" sx={{ overflowWrap: 'anywhere' }}>
        {invite.summary || '(no title)'}
      </Typography>
      <DetailRow icon={<ScheduleIcon sx={iconSize} aria-hidden />}>{_when(invite)}</DetailRow>
      {invite.location && (
        <DetailRow icon={<PlaceOutlinedIcon sx={iconSize} aria-hidden />}>{invite.location}</DetailRow>
      )}
      {invite.organizerEmail && (
        <DetailRow icon={<PersonOutlineIcon sx={iconSize} aria-hidden />}>{_organizer(invite)}</DetailRow>
      )}
      {organizerIsNotSender && (
        <Box role="note" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <WarningAmberIcon sx={{ ...iconSize, color: TarvoColors.amber }} aria-hidden />
          <Typography variant="bodyMedium">The organizer is not the sender of this message.</Typography>
        </Box>
      )}
      <AnswerRow {...props} />
    </Box>
  );
}
