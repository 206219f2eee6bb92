/*
 * Shows a thread loaded by one query and picks the view from its size: a single message gets the
 * full detail view, several become a column of cards under a shared header. Card state lives in a
 * hook that keeps sets of message ids and turns button presses into commands. An encrypted message
 * leaves the cards for a full reader, held as state in the outer component, and its back bar
 * returns to the cards.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useAccount } from '../../../../../core/account/AccountContext';
import { failureText } from '../../../../../core/network/failureText';
import { useTarvoContextColors } from '../../../../../core/theme/TarvoContextColors';
import { TarvoErrorCard } from '../../../../../core/widgets/TarvoErrorCard';
import { TarvoLoadingIndicator } from '../../../../../core/widgets/TarvoLoadingIndicator';
import { useWindowWidth } from '../../../../../core/widgets/useWindowWidth';
import type { Email } from '../../../domain/models/Email';
import type { Command } from '../../../../../core/commands/defineCommand';
import { runCommand } from '../../../../../core/commands/runCommand';
import { useCommandContext } from '../../../../../core/commands/useCommandContext';
import { archiveCommand } from '../../commands/archiveCommand';
import { forwardCommand, replyAllCommand, replyCommand } from '../../commands/composeCommands';
import { deleteMessageCommand } from '../../commands/deleteMessageCommand';
import { toggleStarCommand } from '../../commands/toggleStarCommand';
import { emailOperationsFor } from '../../queries/emailOperationsFor';
import { threadProvider } from '../../queries/threadProvider';
import { useResolvedMailboxId } from '../../queries/useResolvedMailboxId';
import { MessageCard, type CardAction } from '../../widgets/detail/MessageCard';
import { MoreActionsMenu } from '../../widgets/detail/MoreActionsMenu';
import { useImagePreview } from '../../widgets/detail/useImagePreview';
import { isNarrowMailLayout } from '../../widgets/messageList/emailListModel';
import { BackBar } from '../../widgets/BackBar';
import { useMailNavigation } from '../MailNavigation';
import { EmailDetailContent } from './EmailDetailContent';
import { useAttachmentActions } from './useAttachmentActions';
import { useMessageActions } from './useMessageActions';

export interface ConversationViewProps {
  emailId: string;
  onBack: () => void;
}

/** The messages of a thread as cards, oldest first; the newest and the opened one start expanded. */
export function ConversationView({ emailId, onBack }: ConversationViewProps) {
  const query = useQuery(threadProvider(useAccount(), emailId));
  const [reader, setReader] = useState<Email | null>(null);
  if (query.isPending) return <TarvoLoadingIndicator message="Loading conversation..." />;
  if (query.isError)
    return (
      <TarvoErrorCard
        message={`Failed to load conversation: ${failureText(query.error)}`}
        onRetry={() => void query.refetch()}
      />
    );
  const emails = query.data;
  // Null and an empty list are told apart: the first is reported as a missing email, the second as
  // a missing conversation. Past these checks there is at least one message, so the index lookups
  // below are valid.
  if (emails === null) return <TarvoErrorCard message="Email not found" />;
  if (emails.length === 0) return <TarvoErrorCard message="Conversation not found" />;
  if (emails.length === 1) return <EmailDetailContent email={emails[0]} onBack={onBack} />;
  // The reader replaces the cards, which unmount. Going back therefore mounts them afresh, with
  // only the opened and the newest message expanded. The state holds the email object itself, so a
  // refetch does not update the message being read.
  if (reader !== null)
    return (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <BackBar onBack={() => setReader(null)}>
          <Typography variant="titleMedium" noWrap component="h2" sx={{ m: 0 }}>
            {reader.subject || '(no subject)'}
          </Typography>
        </BackBar>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <EmailDetailContent email={reader} />
        </Box>
      </Box>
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
  const colors = useTarvoContextColors();
  const last = emails[emails.length - 1];
  // The header menu acts on the opened message, or on the newest if that id is not in the thread.
  const target = emails.find((email) => email.id === emailId) ?? last;
  const narrow = isNarrowMailLayout(useWindowWidth());
  // No `conversation` is passed, so Archive and Delete receive the target message alone. The
  // brightness callback can be empty because the menu below offers just those two entries.
  const { onAction, entry } = useMessageActions({ email: target, onBack, onToggleBrightness: () => {} });
  const cards = useCards(emails, emailId, last.id);
  return (
    <Box
      component="section"
      aria-label="Conversation"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1,
          minHeight: 56,
          borderBottom: `1px solid ${colors.divider}`,
        }}
      >
        {narrow && (
          <Tooltip title="Back to inbox">
            <IconButton aria-label="Back to inbox" onClick={onBack}>
              <ArrowBackIcon />
            </IconButton>
          </Tooltip>
        )}
        <Typography
          variant="titleMedium"
          // Alone on the screen, the conversation's subject is its first heading.
          component={narrow ? 'h1' : 'h2'}
          noWrap
          dir="auto"
          sx={{ flex: 1, m: 0, pl: narrow ? 0 : 1, fontWeight: 600, textAlign: 'start' }}
        >
          {last.subject || '(no subject)'}
        </Typography>
        <MoreActionsMenu
          onAction={onAction}
          entries={[entry(archiveCommand.id), { ...entry(deleteMessageCommand.id), title: 'Delete' }]}
        />
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          p: { xs: 1, sm: 2 },
          display: 'flex',
          flexDirection: 'column',
          gap: 1,
        }}
      >
        {emails.map((email) => (
          <MessageCard
            key={email.id}
            {...cards.propsOf(email)}
            onAction={(action) => cards.act(email, action, onOpenEncrypted)}
          />
        ))}
      </Box>
      {cards.imageDialog}
    </Box>
  );
}

/** The cards' own state, kept by message id so a reload of the thread keeps it. */
function useCards(emails: readonly Email[], emailId: string, lastId: string) {
  const account = useAccount();
  const context = useCommandContext();
  const { push } = useMailNavigation();
  const shownMailboxId = useResolvedMailboxId();
  const { show, dialog } = useImagePreview();
  const attachments = useAttachmentActions(show);
  // Runs once per mount. The set merges equal ids: opening the newest message expands one card,
  // opening an older one expands two. Unread messages among them are marked read here, since no
  // toggle will do it. Messages that arrive later start collapsed.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => {
    const open = new Set([lastId, emailId]);
    for (const email of emails) if (open.has(email.id) && !email.isRead) _markRead(email);
    return open;
  });
  const [remote, setRemote] = useState<ReadonlySet<string>>(new Set());

  // A function declaration is hoisted, which lets the state initializer above call it. A failed
  // request is swallowed: the message stays unread on the server and the reader is not
  // interrupted.
  function _markRead(email: Email) {
    // After the render that expanded the card, never inside it.
    queueMicrotask(() => {
      void emailOperationsFor(account)
        .markRead([email.id])
        .catch(() => {});
    });
  }

  const propsOf = (email: Email) => ({
    email,
    expanded: expanded.has(email.id),
    showRemoteImages: remote.has(email.id),
    onToggle: () => {
      // Decided outside the state updater, because React may run an updater twice and marking as
      // read is a side effect.
      const open = !expanded.has(email.id);
      setExpanded((current) => {
        // Copied, not changed in place: React skips the render when it is handed the same set
        // object.
        const next = new Set(current);
        if (open) next.add(email.id);
        else next.delete(email.id);
        return next;
      });
      // Collapsing a card, or reopening one already read, sends no request.
      if (open && !email.isRead) _markRead(email);
    },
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
  // The two special actions are peeled off first, which leaves exactly the three keys of
  // `composing` for the lookup. Opening an encrypted message runs no command; it only hands the
  // email up to the outer view.
  const act = (email: Email, action: CardAction, openEncrypted: (email: Email) => void) => {
    if (action === 'openEncrypted') return openEncrypted(email);
    if (action !== 'star') return void runCommand(composing[action], context, { emailId: email.id, push });
    // The star command needs to know the list around the message. Here that is the shown mailbox
    // with no category filter.
    const list = { mailboxId: shownMailboxId, categoryKeyword: null };
    void runCommand(toggleStarCommand, context, { emails: [email], list, failureText: null });
  };
  return { propsOf, act, imageDialog: dialog };
}
