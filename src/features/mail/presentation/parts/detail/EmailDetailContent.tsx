/*
 * Shows one message in full: toolbar, header, optional unsubscribe banner, body and attachments.
 * The outer component only sets the key, and the view inside holds the state for remote images,
 * body brightness and decryption. Toolbar actions come from useMessageActions, while the body and
 * the attachment list share one set of attachment actions. Opening an unread message also marks it
 * read, once it has been drawn.
 */
import { useDocumentTitle } from '../../../../../core/screen/useDocumentTitle';
import Divider from '@mui/material/Divider';
import { styled, useTheme } from '@mui/material/styles';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAccount } from '../../../../../core/account/AccountContext';
import { runCommand } from '../../../../../core/commands/runCommand';
import { useCommandContext } from '../../../../../core/commands/useCommandContext';
import { markOpenedReadCommand } from '../../commands/markOpenedReadCommand';
import { afterNextPaint } from '../../../../../core/utils/afterNextPaint';
import { emailBodyAlwaysLightProvider } from '../../../../../core/theme/emailBodyAlwaysLightProvider';
import { MessageSections } from '../../../../../core/widgets/MessageSections';
import { useWindowWidth } from '../../../../../core/widgets/useWindowWidth';
import type { Email } from '../../../domain/models/Email';
import { parseListUnsubscribe } from '../../../domain/utils/parseListUnsubscribe';
import { AttachmentSection, visibleAttachments } from '../../widgets/detail/AttachmentSection';
import { EmailDetailHeader } from '../../widgets/detail/EmailDetailHeader';
import { EmailDetailToolbar } from '../../widgets/detail/EmailDetailToolbar';
import { EncryptedBody } from '../../widgets/detail/EncryptedBody';
import { MessageBody } from '../../widgets/detail/MessageBody';
import { UnsubscribeBanner } from '../../widgets/detail/UnsubscribeBanner';
import { useImagePreview } from '../../widgets/detail/useImagePreview';
import { isNarrowMailLayout } from '../../widgets/messageList/emailListModel';
import { useMailNavigation } from '../../hooks/MailNavigation';
import { useAttachmentActions } from '../../hooks/useAttachmentActions';
import { useDecryption } from '../../hooks/useDecryption';
import { useMessageActions } from '../../hooks/useMessageActions';
import { unavailableDetailActions } from '../../commands/unavailableDetailActions';
import { unsubscribeCommand } from '../../commands/unsubscribeCommand';

export interface EmailDetailContentProps {
  email: Email;
  /** Leaves the message; absent when the view is a page of its own. */
  onBack?: () => void;
}

const Article = styled('article')({ height: '100%', display: 'flex', flexDirection: 'column' });

/**
 * Only this part scrolls, so the toolbar above it stays in place; minHeight 0 lets it become
 * smaller than its content.
 */
const Scroller = styled('div')(({ theme }) => ({
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  padding: theme.spacing(2),
  [theme.breakpoints.up('sm')]: { padding: theme.spacing(3) },
  display: 'flex',
  flexDirection: 'column',
  gap: theme.spacing(2),
}));

/** One message: its state starts afresh for every message id, and survives a reload of the same one. */
export function EmailDetailContent({ email, onBack }: EmailDetailContentProps) {
  // A changed key makes React discard the old view and mount a new one, which resets the image
  // choice, the brightness override and the read mark together.
  return <EmailDetailView key={email.id} email={email} onBack={onBack} />;
}

/**
 * Marks an unread message read, at most once per mounted view.
 */
function useMarkReadOnOpen(email: Email) {
  const context = useCommandContext();
  const done = useRef(false);
  useEffect(() => {
    if (done.current || email.isRead) return;
    // Set before the command is scheduled, so a rerun of the effect with a new email object or
    // context does not send it twice. Once marked from here, a message set back to unread while it
    // stays open is left alone.
    done.current = true;
    // Once the message is on screen: the mark redraws the list and the folder counts.
    afterNextPaint(() => void runCommand(markOpenedReadCommand, context, { emailIds: [email.id] }));
  }, [context, email]);
}

function EmailDetailView({ email, onBack }: EmailDetailContentProps) {
  useDocumentTitle(email.subject || '(no subject)');
  const dark = useTheme().palette.mode === 'dark';
  const alwaysLight = useAtomValue(emailBodyAlwaysLightProvider);
  // Remote images stay off until the user asks for them; the encrypted and the plain body both
  // follow this one flag.
  const [showRemoteImages, setShowRemoteImages] = useState(false);
  // Null means the user has not toggled this message, and the general setting applies. With the
  // setting on, bodyLight is true; the first toggle stores false, which then wins even if the
  // setting changes.
  const [bodyLightOverride, setBodyLightOverride] = useState<boolean | null>(null);
  const bodyLight = bodyLightOverride ?? alwaysLight;
  const narrow = isNarrowMailLayout(useWindowWidth());
  // Derived from the account's session and passed on to useMessageActions with the other toolbar
  // options.
  const unavailable = unavailableDetailActions(useAccount().session);
  const navigation = useMailNavigation();
  const context = useCommandContext();
  const { show: showImagePreview, dialog: imageDialog } = useImagePreview();
  const attachments = useAttachmentActions(showImagePreview);
  // Called for every message because a hook cannot depend on a condition; its state is used only
  // in the encrypted branch below.
  const decryption = useDecryption(email);
  // The back button needs both a narrow layout and somewhere to go back to. Outside the dark theme
  // bodyLight is passed as null rather than as a value, since the choice between light and dark
  // body matters only there.
  const { onAction, buttons, more } = useMessageActions({
    email,
    onBack,
    onToggleBrightness: () => setBodyLightOverride(!bodyLight),
    showBack: onBack !== undefined && narrow,
    bodyLight: dark ? bodyLight : null,
    unavailable,
  });
  useMarkReadOnOpen(email);

  // Null when nothing usable was parsed, and the banner is then left out.
  const unsubscribeInfo = parseListUnsubscribe(email.listUnsubscribe);
  // Keeps the same identity across renders, so passing it down does not by itself change the
  // body's props.
  const showRemote = useCallback(() => setShowRemoteImages(true), []);
  // The choice depends on encryption and the HTML body as well as on the attachments, so a message
  // with attachments can still end up with an empty list; the divider and the section are then
  // both omitted.
  const listed = visibleAttachments(email.attachments, email.isEncrypted, email.htmlBodyContent);

  return (
    <Article aria-label="Message">
      <EmailDetailToolbar buttons={buttons} more={more} onAction={onAction} />
      <Scroller>
        <EmailDetailHeader email={email} alone={narrow} />
        <Divider />
        {unsubscribeInfo !== null && (
          <UnsubscribeBanner
            onUnsubscribe={() =>
              void runCommand(unsubscribeCommand, context, { info: unsubscribeInfo, push: navigation.push })
            }
          />
        )}
        <MessageSections message={email} />
        {email.isEncrypted ? (
          <EncryptedBody
            state={decryption}
            showRemoteImages={showRemoteImages}
            onShowRemoteImages={showRemote}
          />
        ) : (
          <MessageBody
            html={email.htmlBodyContent}
            text={email.textBodyContent}
            attachments={email.attachments}
            fetchImage={attachments.fetchImage}
            showRemoteImages={showRemoteImages}
            onShowRemoteImages={showRemote}
          />
        )}
        {listed.length > 0 && (
          <>
            <Divider />
            <AttachmentSection
              attachments={listed}
              onDownload={attachments.download}
              onPreview={attachments.preview}
            />
          </>
        )}
      </Scroller>
      {imageDialog}
    </Article>
  );
}
