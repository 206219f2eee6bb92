import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { TarvoColors } from '../../../../core/theme/TarvoColors';
import { answerLabel, inviteAnswers, type InviteAnswer } from '../../domain/inviteAnswers';
import type { ImipInvite } from '../../domain/models/ImipInvite';
import { InviteCardFrame, inviteIconSize } from './InviteCardFrame';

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

function AnswerRow({
  pendingStatus,
  sentStatus,
  onAnswer,
}: Omit<InviteCardProps, 'invite' | 'organizerIsNotSender'>) {
  if (sentStatus !== null) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <CheckCircleIcon sx={{ ...inviteIconSize, color: TarvoColors.accentSecondary }} aria-hidden />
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

/** The invitation of a message with its answers; nothing for a cancellation, a reply or another method. */
export function InviteCard(props: InviteCardProps) {
  const { invite, organizerIsNotSender } = props;
  if (!invite.isRequest) return null;
  return (
    <InviteCardFrame
      invite={invite}
      heading="Calendar invitation"
      organizerIsNotSender={organizerIsNotSender}
    >
      <AnswerRow {...props} />
    </InviteCardFrame>
  );
}
