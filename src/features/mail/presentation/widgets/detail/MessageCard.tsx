import AttachFileIcon from '@mui/icons-material/AttachFile';
import ForwardOutlinedIcon from '@mui/icons-material/ForwardOutlined';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import ReplyAllOutlinedIcon from '@mui/icons-material/ReplyAllOutlined';
import ReplyOutlinedIcon from '@mui/icons-material/ReplyOutlined';
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { TarvoColors } from '../../../../../core/theme/TarvoColors';
import { useTarvoContextColors } from '../../../../../core/theme/TarvoContextColors';
import { TarvoDateFormatter } from '../../../../../core/utils/TarvoDateFormatter';
import { SenderAvatar } from '../../../../../core/widgets/SenderAvatar';
import type { Email } from '../../../domain/models/Email';
import type { EmailAddress } from '../../../../../core/jmap/EmailAddress';
import type { EmailBodyPart } from '../../../domain/models/EmailBodyPart';
import { AttachmentSection, visibleAttachments } from './AttachmentSection';
import { MessageBody } from './MessageBody';
import type { FetchInlineImage } from './useInlineImages';

export type CardAction = 'reply' | 'replyAll' | 'forward' | 'star' | 'openEncrypted';

export interface MessageCardProps {
  email: Email;
  expanded: boolean;
  showRemoteImages: boolean;
  onToggle: () => void;
  onShowRemoteImages: () => void;
  onAction: (action: CardAction) => void;
  onDownload: (part: EmailBodyPart) => Promise<void>;
  onPreview: (part: EmailBodyPart) => Promise<void>;
  fetchImage: FetchInlineImage;
}

function _names(addresses: readonly EmailAddress[]): string {
  return addresses.map((address) => address.name || address.email).join(', ');
}

function _recipientLine(email: Email): string {
  const parts = [];
  if (email.to.length > 0) parts.push(`To: ${_names(email.to)}`);
  if (email.cc.length > 0) parts.push(`Cc: ${_names(email.cc)}`);
  return parts.join('   ');
}

/** One message of a conversation: a header line, and while expanded its body, attachments and replies. */
export function MessageCard(props: MessageCardProps) {
  const { email, expanded, showRemoteImages, onToggle, onShowRemoteImages, onAction } = props;
  const colors = useTarvoContextColors();
  const sender = email.from[0] ?? null;
  const unread = !email.isRead;
  const preview = email.preview?.trim() || '(no preview)';
  const attachments = visibleAttachments(email.attachments, email.isEncrypted, email.htmlBodyContent);
  return (
    <Box
      component="article"
      aria-label={`Message from ${email.senderDisplay}`}
      sx={{
        // Cards keep their height in the conversation's column; the column scrolls.
        flexShrink: 0,
        border: `1px solid ${colors.divider}`,
        borderRadius: 2,
        backgroundColor: colors.surfaceVariant,
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        onClick={onToggle}
        aria-expanded={expanded}
        sx={{
          display: 'flex',
          width: '100%',
          gap: 1.5,
          p: 1.5,
          textAlign: 'start',
          alignItems: 'flex-start',
        }}
      >
        <SenderAvatar name={email.senderDisplay} email={sender?.email} size={32} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
            <Typography
              variant="bodyMedium"
              noWrap
              dir="auto"
              sx={{ flex: 1, fontWeight: unread ? 700 : 600 }}
            >
              {email.senderDisplay}
            </Typography>
            {email.isFlagged && (
              <StarIcon aria-label="Starred" fontSize="small" sx={{ color: TarvoColors.amber }} />
            )}
            {email.hasAttachment && (
              <AttachFileIcon
                aria-label="Has attachments"
                fontSize="small"
                sx={{ color: colors.textTertiary }}
              />
            )}
            <Typography variant="bodySmall" sx={{ color: colors.textSecondary, flexShrink: 0 }}>
              {email.receivedAt ? TarvoDateFormatter.formatRelative(email.receivedAt) : ''}
            </Typography>
          </Box>
          {expanded ? (
            <Typography
              variant="bodySmall"
              sx={{
                color: colors.textSecondary,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {_recipientLine(email)}
            </Typography>
          ) : (
            <Typography
              variant="bodySmall"
              noWrap
              dir="auto"
              sx={{ display: 'block', color: unread ? colors.textPrimary : colors.textSecondary }}
            >
              {preview}
            </Typography>
          )}
        </Box>
      </ButtonBase>
      {expanded && (
        <>
          <Divider />
          <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            {email.isEncrypted ? (
              <Box
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 1,
                  p: 1.5,
                  borderRadius: 1,
                  backgroundColor: colors.surface,
                }}
              >
                <LockOutlinedIcon aria-hidden sx={{ color: TarvoColors.amber }} />
                <Typography variant="bodySmall" sx={{ flex: 1, color: colors.textSecondary }}>
                  Encrypted message
                </Typography>
                <Button size="small" onClick={() => onAction('openEncrypted')}>
                  Open to view
                </Button>
              </Box>
            ) : (
              <MessageBody
                html={email.htmlBodyContent}
                text={email.textBodyContent}
                attachments={email.attachments}
                fetchImage={props.fetchImage}
                showRemoteImages={showRemoteImages}
                onShowRemoteImages={onShowRemoteImages}
              />
            )}
            <AttachmentSection
              attachments={attachments}
              onDownload={props.onDownload}
              onPreview={props.onPreview}
              showCount={false}
            />
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5 }}>
              <Button size="small" startIcon={<ReplyOutlinedIcon />} onClick={() => onAction('reply')}>
                Reply
              </Button>
              <Button size="small" startIcon={<ReplyAllOutlinedIcon />} onClick={() => onAction('replyAll')}>
                Reply all
              </Button>
              <Button size="small" startIcon={<ForwardOutlinedIcon />} onClick={() => onAction('forward')}>
                Forward
              </Button>
              <Button
                size="small"
                startIcon={
                  email.isFlagged ? <StarIcon sx={{ color: TarvoColors.amber }} /> : <StarBorderIcon />
                }
                onClick={() => onAction('star')}
              >
                {email.isFlagged ? 'Unstar' : 'Star'}
              </Button>
            </Box>
          </Box>
        </>
      )}
    </Box>
  );
}
