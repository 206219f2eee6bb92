/*
 * Draws one message of a conversation as a card that folds and unfolds. The card holds no state:
 * the parent decides whether it is expanded and whether remote images may load, and learns of
 * clicks through callbacks. The head is present in both forms, while the body, attachments and
 * action buttons are mounted only when expanded, so a folded card does none of their rendering or
 * picture fetching. An encrypted message is not decrypted here; its body is replaced by a button
 * that asks the parent to open it elsewhere.
 */
import AttachFileIcon from '@mui/icons-material/AttachFile';
import ForwardOutlinedIcon from '@mui/icons-material/ForwardOutlined';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import ReplyAllOutlinedIcon from '@mui/icons-material/ReplyAllOutlined';
import ReplyOutlinedIcon from '@mui/icons-material/ReplyOutlined';
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { styled } from '@mui/material/styles';
import { TarvoColors } from '../../../../../core/theme/TarvoColors';
import { tarvoContextColors } from '../../../../../core/theme/TarvoContextColors';
import { TarvoDateFormatter } from '../../../../../core/utils/TarvoDateFormatter';
import { SenderAvatar } from '../../../../../core/widgets/SenderAvatar';
import type { Email } from '../../../domain/models/Email';
import type { EmailAddress } from '../../../../../core/jmap/EmailAddress';
import type { EmailBodyPart } from '../../../domain/models/EmailBodyPart';
import { AttachmentSection, visibleAttachments } from './AttachmentSection';
import { MessageBody } from './MessageBody';
import type { FetchInlineImage } from './useInlineImages';

/**
 * "star" is sent both for starring and for unstarring, so the receiver has to look at the
 * message's current flag. "openEncrypted" comes only from the locked box that stands in for an
 * encrypted body.
 */
export type CardAction = 'reply' | 'replyAll' | 'forward' | 'star' | 'openEncrypted';

export interface MessageCardProps {
  email: Email;
  /**
   * Owned by the parent: a click on the head only calls onToggle, and nothing changes until this
   * prop does.
   */
  expanded: boolean;
  /**
   * Also the parent's state. onShowRemoteImages asks for it to be turned on, and the body is drawn
   * with remote content once this comes back true.
   */
  showRemoteImages: boolean;
  onToggle: () => void;
  onShowRemoteImages: () => void;
  /**
   * Only the action's name is passed, not the message, so the parent must bind the handler to this
   * card's email.
   */
  onAction: (action: CardAction) => void;
  /**
   * As with onPreview, the chip shows its spinner until the returned promise settles, so it should
   * cover the whole transfer.
   */
  onDownload: (part: EmailBodyPart) => Promise<void>;
  onPreview: (part: EmailBodyPart) => Promise<void>;
  fetchImage: FetchInlineImage;
}

function _names(addresses: readonly EmailAddress[]): string {
  // The || also catches an empty name, which ?? would let through as a blank between two commas.
  return addresses.map((address) => address.name || address.email).join(', ');
}

function _recipientLine(email: Email): string {
  // A group without addresses leaves out its label too: two To names and no Cc give "To: A, B",
  // and a message with neither gives an empty line. Bcc is not shown on the card.
  const parts = [];
  if (email.to.length > 0) parts.push(`To: ${_names(email.to)}`);
  if (email.cc.length > 0) parts.push(`Cc: ${_names(email.cc)}`);
  return parts.join('   ');
}

/**
 * The ellipsis needs all three properties together, on a box whose width is limited. The const
 * assertion keeps the values as literal types; they would otherwise widen to string.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

// The card's look in one rule per theme: its parts are plain elements found by class, and the
// unread state is an attribute.
const Card = styled('article')(({ theme }) => {
  const colors = tarvoContextColors(theme);
  const { typography } = theme;
  // The unread rules add an attribute to the selector, which makes them more specific than the
  // plain class rules they override. React writes the boolean data-unread as the text "true" or
  // "false", which is what they match. The hidden overflow clips the head button to the card's
  // rounded corners.
  return {
    // Cards keep their height in the conversation's column; the column scrolls.
    flexShrink: 0,
    border: `1px solid ${colors.divider}`,
    borderRadius: Number(theme.shape.borderRadius) * 2,
    backgroundColor: colors.surfaceVariant,
    overflow: 'hidden',
    '& .card-head': {
      display: 'flex',
      width: '100%',
      gap: theme.spacing(1.5),
      padding: theme.spacing(1.5),
      textAlign: 'start',
      alignItems: 'flex-start',
    },
    '& .card-summary': { display: 'block', flex: 1, minWidth: 0 },
    '& .card-top': { display: 'flex', alignItems: 'center', gap: theme.spacing(0.75) },
    '& .card-sender': { ...typography.bodyMedium, ...oneLine, display: 'block', flex: 1, fontWeight: 600 },
    '&[data-unread="true"] .card-sender': { fontWeight: 700 },
    '& .card-star': { color: TarvoColors.amber },
    '& .card-clip': { color: colors.textTertiary },
    '& .card-date': { ...typography.bodySmall, color: colors.textSecondary, flexShrink: 0 },
    '& .card-recipients': {
      ...typography.bodySmall,
      color: colors.textSecondary,
      display: '-webkit-box',
      WebkitLineClamp: 2,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
    },
    '& .card-preview': { ...typography.bodySmall, ...oneLine, display: 'block', color: colors.textSecondary },
    '&[data-unread="true"] .card-preview': { color: colors.textPrimary },
    '& .card-body': {
      padding: theme.spacing(1.5),
      display: 'flex',
      flexDirection: 'column',
      gap: theme.spacing(1.5),
    },
    '& .card-locked': {
      display: 'flex',
      alignItems: 'center',
      gap: theme.spacing(1),
      padding: theme.spacing(1.5),
      borderRadius: theme.shape.borderRadius,
      backgroundColor: colors.surface,
    },
    '& .card-locked-text': { ...typography.bodySmall, margin: 0, flex: 1, color: colors.textSecondary },
    '& .card-actions': { display: 'flex', flexWrap: 'wrap', gap: theme.spacing(0.5) },
  };
});

/** One message of a conversation: a header line, and while expanded its body, attachments and replies. */
export function MessageCard(props: MessageCardProps) {
  const { email, expanded, showRemoteImages, onToggle, onShowRemoteImages, onAction } = props;
  // Used only for the avatar's address; the name shown comes from senderDisplay. A message without
  // a From entry gives null, and the avatar then gets no address.
  const sender = email.from[0] ?? null;
  const unread = !email.isRead;
  // Trimming comes before the fallback, so a preview made only of spaces also reads "(no
  // preview)".
  const preview = email.preview?.trim() || '(no preview)';
  // This filtered list feeds the chips, while MessageBody below gets the full one, since it needs
  // the inline pictures removed here in order to draw them in place. The paperclip in the head
  // follows email.hasAttachment, so it can appear on a card that lists no chips.
  const attachments = visibleAttachments(email.attachments, email.isEncrypted, email.htmlBodyContent);
  // Folding the card unmounts everything under the divider, so unfolding it builds the body
  // afresh. Attachments and the reply buttons stay available for an encrypted message, as only the
  // body is swapped for the locked box. AttachmentSection draws nothing for an empty list, so no
  // check is needed around it.
  return (
    <Card aria-label={`Message from ${email.senderDisplay}`} data-unread={unread}>
      <ButtonBase onClick={onToggle} aria-expanded={expanded} className="card-head">
        <SenderAvatar name={email.senderDisplay} email={sender?.email} size={32} />
        <span className="card-summary">
          <span className="card-top">
            <span className="card-sender" dir="auto">
              {email.senderDisplay}
            </span>
            {email.isFlagged && <StarIcon aria-label="Starred" fontSize="small" className="card-star" />}
            {email.hasAttachment && (
              <AttachFileIcon aria-label="Has attachments" fontSize="small" className="card-clip" />
            )}
            <span className="card-date">
              {email.receivedAt ? TarvoDateFormatter.formatRelative(email.receivedAt) : ''}
            </span>
          </span>
          {expanded ? (
            <span className="card-recipients">{_recipientLine(email)}</span>
          ) : (
            <span className="card-preview" dir="auto">
              {preview}
            </span>
          )}
        </span>
      </ButtonBase>
      {expanded && (
        <>
          <Divider />
          <div className="card-body">
            {email.isEncrypted ? (
              <div className="card-locked">
                <LockOutlinedIcon aria-hidden className="card-star" />
                <p className="card-locked-text">Encrypted message</p>
                <Button size="small" onClick={() => onAction('openEncrypted')}>
                  Open to view
                </Button>
              </div>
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
            <div className="card-actions">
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
                startIcon={email.isFlagged ? <StarIcon className="card-star" /> : <StarBorderIcon />}
                onClick={() => onAction('star')}
              >
                {email.isFlagged ? 'Unstar' : 'Star'}
              </Button>
            </div>
          </div>
        </>
      )}
    </Card>
  );
}
