/*
 * Loads the thread of a message and shows it in one of three ways: as a single message, as a list
 * of cards, or as one encrypted message opened from its card. ConversationView handles loading and
 * missing threads, Conversation picks the form, and ConversationCards draws the bar and the cards.
 * useCards holds which cards are expanded and which show remote images, and routes the card
 * buttons to commands. The bar's actions concern the whole conversation, while a card's buttons
 * concern that card's message alone.
 */
import { useDocumentTitle } from '../../../../../core/screen/useDocumentTitle';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import IconButton from '@mui/material/IconButton';
import { LazyTooltip } from '../../../../../core/widgets/LazyTooltip';
import { styled } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { useAccount } from '../../../../../core/account/AccountContext';
import { plainIconButtonStyles } from '../../../../../core/theme/plainIconButtonStyles';
import { tarvoContextColors } from '../../../../../core/theme/TarvoContextColors';
import { LoadedItem } from '../../../../../core/screen/LoadedItem';
import { useWindowWidth } from '../../../../../core/widgets/useWindowWidth';
import { afterNextPaint } from '../../../../../core/utils/afterNextPaint';
import type { Email } from '../../../domain/models/Email';
import type { Command } from '../../../../../core/commands/defineCommand';
import { runCommand } from '../../../../../core/commands/runCommand';
import { markOpenedReadCommand } from '../../commands/markOpenedReadCommand';
import { useCommandContext } from '../../../../../core/commands/useCommandContext';
import { archiveCommand } from '../../commands/archiveCommand';
import { forwardCommand, replyAllCommand, replyCommand } from '../../commands/composeCommands';
import { deleteMessageCommand } from '../../commands/deleteMessageCommand';
import { toggleStarCommand } from '../../commands/toggleStarCommand';
import { threadProvider } from '../../queries/threadProvider';
import { useResolvedMailboxId } from '../../queries/useResolvedMailboxId';
import { MessageCard, type CardAction } from '../../widgets/detail/MessageCard';
import { MoreActionsMenu } from '../../widgets/detail/MoreActionsMenu';
import { useImagePreview } from '../../widgets/detail/useImagePreview';
import { isNarrowMailLayout } from '../../widgets/messageList/emailListModel';
import { BackBar } from '../../widgets/BackBar';
import { useMailNavigation } from '../../hooks/MailNavigation';
import { EmailDetailContent } from './EmailDetailContent';
import { useAttachmentActions } from '../../hooks/useAttachmentActions';
import { useMessageActions } from '../../hooks/useMessageActions';

export interface ConversationViewProps {
  emailId: string;
  onBack: () => void;
}

const Column = styled('div')({ height: '100%', display: 'flex', flexDirection: 'column' });
/**
 * Without minHeight 0 a flex child does not shrink below its content, and the message inside could
 * not scroll within its own area.
 */
const Fill = styled('div')({ flex: 1, minHeight: 0 });
const ReaderTitle = styled('h2')(({ theme }) => ({
  ...theme.typography.titleMedium,
  margin: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
}));

/**
 * The bar keeps its height and the cards scroll beneath it. The h1 form of the subject appears
 * only in the narrow layout, where the back button stands before it, so its left padding is
 * dropped.
 */
const Section = styled('section')(({ theme }) => ({
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  '& .conversation-bar': {
    display: 'flex',
    alignItems: 'center',
    gap: theme.spacing(1),
    padding: theme.spacing(0, 1),
    minHeight: 56,
    borderBottom: `1px solid ${tarvoContextColors(theme).divider}`,
  },
  '& .bar-button': plainIconButtonStyles(theme),
  '& .conversation-subject': {
    ...theme.typography.titleMedium,
    flex: 1,
    margin: 0,
    paddingLeft: theme.spacing(1),
    fontWeight: 600,
    textAlign: 'start',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  '& h1.conversation-subject': { paddingLeft: 0 },
  '& .conversation-cards': {
    flex: 1,
    minHeight: 0,
    overflowY: 'auto',
    padding: theme.spacing(1),
    [theme.breakpoints.up('sm')]: { padding: theme.spacing(2) },
    display: 'flex',
    flexDirection: 'column',
    gap: theme.spacing(1),
  },
}));

/** The messages of a thread as cards, oldest first; the newest and the opened one start expanded. */
export function ConversationView({ emailId, onBack }: ConversationViewProps) {
  // The query is keyed through the opened message's id; the answer is the list of messages in its
  // thread.
  const query = useQuery(threadProvider(useAccount(), emailId));
  // Null and an empty list both pick to null, and notFoundText then tells them apart.
  // ConversationCards depends on a non-empty list, because it reads the last element without a
  // check.
  return (
    <LoadedItem
      inPane
      query={query}
      pick={(emails) => (emails === null || emails.length === 0 ? null : emails)}
      loadingText="Loading conversation..."
      errorPrefix="Failed to load conversation: "
      notFoundText={(emails) => (emails === null ? 'Email not found' : 'Conversation not found')}
    >
      {(emails) => <Conversation emails={emails} emailId={emailId} onBack={onBack} />}
    </LoadedItem>
  );
}

/** A thread of one reads as that message; an encrypted card opens its message as a page of its own. */
function Conversation({ emails, emailId, onBack }: ConversationViewProps & { emails: readonly Email[] }) {
  // Holds the encrypted message opened from a card, or null while the cards show. It has to stay
  // above the returns below, since hooks must run in the same order on every render.
  const [reader, setReader] = useState<Email | null>(null);
  // Checked before the reader, so a thread that shrinks to one message on reload shows that
  // message with the outer onBack.
  if (emails.length === 1) return <EmailDetailContent email={emails[0]} onBack={onBack} />;
  // Back here clears the reader and returns to the cards instead of leaving the conversation.
  // EmailDetailContent gets no onBack, so its toolbar adds no second back button. The cards are
  // unmounted meanwhile, and their expanded and image state starts anew on return.
  if (reader !== null)
    return (
      <Column>
        <BackBar onBack={() => setReader(null)}>
          <ReaderTitle>{reader.subject || '(no subject)'}</ReaderTitle>
        </BackBar>
        <Fill>
          <EmailDetailContent email={reader} />
        </Fill>
      </Column>
    );
  return <ConversationCards emails={emails} emailId={emailId} onBack={onBack} onOpenEncrypted={setReader} />;
}

interface ConversationCardsProps {
  emails: readonly Email[];
  emailId: string;
  onBack: () => void;
  onOpenEncrypted: (email: Email) => void;
}

function ConversationCards({ emails, emailId, onBack, onOpenEncrypted }: ConversationCardsProps) {
  // The messages come oldest first, so this is the newest one; it gives the subject and the
  // document title.
  const last = emails[emails.length - 1];
  // The bar's actions take the opened message as their target, or the newest one when the opened
  // id is not in the loaded thread.
  const target = emails.find((email) => email.id === emailId) ?? last;
  const narrow = isNarrowMailLayout(useWindowWidth());
  const { onAction, entry } = useMessageActions({
    email: target,
    conversation: emails,
    onBack,
    // Nothing to toggle here: the bar's menu lists only archive and delete.
    onToggleBrightness: () => {},
  });
  const cards = useCards(emails, emailId, last.id);
  const Subject = narrow ? 'h1' : 'h2';
  useDocumentTitle(last.subject || '(no subject)');
  return (
    <Section aria-label="Conversation">
      <div className="conversation-bar">
        {narrow && (
          <LazyTooltip title="Back to inbox">
            <IconButton aria-label="Back to inbox" onClick={onBack}>
              <ArrowBackIcon />
            </IconButton>
          </LazyTooltip>
        )}
        {/* Alone on the screen, the conversation's subject is its first heading. */}
        <Subject className="conversation-subject" dir="auto">
          {last.subject || '(no subject)'}
        </Subject>
        <MoreActionsMenu
          onAction={onAction}
          entries={[entry(archiveCommand.id), { ...entry(deleteMessageCommand.id), title: 'Delete' }]}
        />
      </div>
      <div className="conversation-cards">
        {emails.map((email) => (
          <MessageCard
            key={email.id}
            {...cards.propsOf(email)}
            onAction={(action) => cards.act(email, action, onOpenEncrypted)}
          />
        ))}
      </div>
      {cards.imageDialog}
    </Section>
  );
}

/** The cards' own state, kept by message id so a reload of the thread keeps it. */
function useCards(emails: readonly Email[], emailId: string, lastId: string) {
  const context = useCommandContext();
  const { push } = useMailNavigation();
  const shownMailboxId = useResolvedMailboxId();
  // A preview started from a card opens through show, and the dialog it fills must be rendered by
  // the caller; it is handed out below as imageDialog.
  const { show, dialog } = useImagePreview();
  const attachments = useAttachmentActions(show);
  // Computed on mount only, so a message that arrives with a later reload starts collapsed. When
  // the opened message is also the newest, the set holds a single id.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set([lastId, emailId]));
  // Ids of the messages whose remote images the user has asked for; it starts empty, so the choice
  // is made card by card.
  const [remote, setRemote] = useState<ReadonlySet<string>>(new Set());

  const _markRead = (email: Email) =>
    void runCommand(markOpenedReadCommand, context, { emailIds: [email.id] });
  // The cards open at the start are marked once they are on screen.
  const markedAtStart = useRef(false);
  // There is no dependency list, so this runs after every render, and the ref lets only the first
  // run do the work. Cards expanded later are marked by onToggle instead.
  useEffect(() => {
    if (markedAtStart.current) return;
    markedAtStart.current = true;
    // Of three messages with the second opened, the second and third are expanded; if the third is
    // already read, only the second is marked.
    const unread = emails.filter((email) => expanded.has(email.id) && !email.isRead);
    if (unread.length > 0) afterNextPaint(() => unread.forEach(_markRead));
  });

  // Builds the props of one card from the shared sets, so the cards hold none of this state
  // themselves.
  const propsOf = (email: Email) => ({
    email,
    expanded: expanded.has(email.id),
    showRemoteImages: remote.has(email.id),
    onToggle: () => {
      // Decided once from the rendered state, so that the set update and the read mark below agree
      // on the direction.
      const open = !expanded.has(email.id);
      setExpanded((current) => {
        // React skips an update that returns the same object, so a changed copy is returned.
        const next = new Set(current);
        if (open) next.add(email.id);
        else next.delete(email.id);
        return next;
      });
      // Only expanding marks a message, and only while it is unread; collapsing sends nothing.
      if (open && !email.isRead) _markRead(email);
    },
    // Set.add returns the set, so the extended copy becomes the new state. Ids are only added,
    // which keeps the images shown until the cards unmount.
    onShowRemoteImages: () => setRemote((current) => new Set(current).add(email.id)),
    onDownload: attachments.download,
    onPreview: attachments.preview,
    fetchImage: attachments.fetchImage,
  });

  // Each card's buttons run the commands the toolbar and the keys run, on the card's message.
  const composing: Record<
    'reply' | 'replyAll' | 'forward',
    Command<{ emailId: string; push: typeof push }>
  > = {
    reply: replyCommand,
    replyAll: replyAllCommand,
    forward: forwardCommand,
  };
  const act = (email: Email, action: CardAction, openEncrypted: (email: Email) => void) => {
    if (action === 'openEncrypted') return openEncrypted(email);
    // With openEncrypted handled above and star excluded here, the remaining actions are the keys
    // of composing. A new kind of card action needs its own branch before this lookup.
    if (action !== 'star') return void runCommand(composing[action], context, { emailId: email.id, push });
    // The star command receives the single message as a list of one, along with the shown mailbox
    // and no category.
    const list = { mailboxId: shownMailboxId, categoryKeyword: null };
    void runCommand(toggleStarCommand, context, { emails: [email], list, failureText: null });
  };
  return { propsOf, act, imageDialog: dialog };
}
