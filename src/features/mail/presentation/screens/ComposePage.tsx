/*
 * Lays out the compose screen around one compose session. The model holds the message and its
 * attachments, the session sends, delays, undoes and discards, and the page joins both to the app
 * bar, headers, editor and undo bar. Picked files pass through pickedAttachments before they reach
 * the model. The page also finds a new place for the keyboard focus when the focused control
 * disappears.
 */
import { useDocumentTitle } from '../../../../core/screen/useDocumentTitle';
import Box from '@mui/material/Box';
import { useRef } from 'react';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { RichTextEditorWidget } from '../../../../core/widgets/richText/RichTextEditorWidget';
import { TarvoLoadingIndicator } from '../../../../core/widgets/TarvoLoadingIndicator';
import { useFieldFocusMemory } from '../../../../core/widgets/focus/fieldFocusMemory';
import { focusFirstOf, useFocusFallback } from '../../../../core/widgets/focus/focusRescue';
import { useSnackbarMessenger } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import { writingEndBeforeSignature } from '../../domain/compose/signatureEdits';
import { pickedAttachments } from '../../data/pickedAttachments';
import { useComposeSession, type ComposeNavigation } from '../hooks/useComposeSession';
import { useRecipientSuggestions } from '../hooks/useRecipientSuggestions';
import type { ComposeParams } from '../state/compose/ComposeModel';
import { ComposeAppBar } from '../widgets/compose/ComposeAppBar';
import { ComposeAttachInput } from '../widgets/compose/ComposeAttachInput';
import { ComposeAttachmentChips } from '../widgets/compose/ComposeAttachmentChips';
import { ComposeEncryptToggle } from '../widgets/compose/ComposeEncryptToggle';
import { ComposeHeaders } from '../widgets/compose/ComposeHeaders';
import { SendLaterButton } from '../widgets/compose/SendLaterButton';
import { UndoSendBar } from '../widgets/compose/UndoSendBar';

/**
 * Both values go straight to useComposeSession; the page itself neither reads the params nor
 * navigates.
 */
interface ComposePageProps {
  params: ComposeParams;
  navigation: ComposeNavigation;
}

/** "/compose": a new message, a reply, a reply to all or a forward, sent after an undo countdown. */
export function ComposePage({ params, navigation }: ComposePageProps) {
  const colors = useTarvoContextColors();
  const messenger = useSnackbarMessenger();
  const session = useComposeSession(params, navigation);
  // The one busy flag disables Send, Send later and the encrypt toggle together. The undo bar does
  // not depend on it: that bar is there only while sending.pending is true.
  const { model, sending, identities, busy, isShown, discard } = session;
  // The suggestions get the session's own model and isShown, so they work on the same message and
  // can ask the same question about the page as _pickFiles does.
  const suggestions = useRecipientSuggestions(model, isShown);
  const fileInput = useRef<HTMLInputElement>(null);
  // The page's root element, within which the body lookup, the focus fallback and the field memory
  // all work.
  const main = useRef<HTMLElement>(null);
  // The heading is a second candidate because the editor is not rendered while model.loading is
  // true. Without a mounted page element the result is false.
  const toBody = () =>
    main.current !== null && focusFirstOf(main.current, ['[contenteditable="true"]', 'h1']);
  // A focus whose control went (the last attachment removed) goes to the body; once the screen
  // closes, to the screen that comes after it.
  useFocusFallback(main, toBody, { passesOn: true });
  const fields = useFieldFocusMemory(main);

  // Reading the files takes time and the page may close meanwhile, so isShown is asked after the
  // wait: a closed page gets neither attachments nor a failure message. An empty result leaves the
  // model untouched.
  async function _pickFiles(files: readonly File[]) {
    try {
      const attachments = await pickedAttachments(files);
      if (isShown() && attachments.length > 0) model.addAttachments(attachments);
    } catch (error) {
      if (isShown()) messenger.showFailure('Failed to pick files: ', error, 15_000);
    }
  }

  useDocumentTitle(model.title);
  return (
    <Box
      ref={main}
      component="main"
      sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: colors.bg }}
    >
      <ComposeAppBar
        title={model.title}
        sendDisabled={busy}
        onBack={() => void discard()}
        onAttach={() => fileInput.current?.click()}
        onDiscard={() => void discard()}
        onSend={session.sendMessage}
        extraActions={
          <ComposeEncryptToggle on={model.encrypt} disabled={busy} onToggle={() => model.toggleEncrypt()} />
        }
        sendLaterAction={<SendLaterButton disabled={busy} onClick={session.sendLater} />}
      />
      <ComposeAttachInput inputRef={fileInput} onFiles={(files) => void _pickFiles(files)} />
      <ComposeHeaders
        model={model}
        identities={identities}
        suggestionsFor={suggestions.suggestionsFor}
        onRemoveSuggestion={(address) => void suggestions.removeSuggestion(address)}
      />
      {model.loading ? (
        <TarvoLoadingIndicator message="Loading message…" />
      ) : (
        <RichTextEditorWidget
          controller={model.document}
          placeholder="Write your message..."
          // A reply or a forward starts in the body, above the quote.
          autoFocus={model.sourceId !== null}
          label="Message"
          blankClickCaret={(text) => writingEndBeforeSignature(text, model.identity?.textSignature ?? '')}
        />
      )}
      {model.attachments.length > 0 ? (
        <ComposeAttachmentChips
          attachments={model.attachments}
          onRemove={(key) => model.removeAttachment(key)}
          onCancelUpload={session.cancelUpload}
        />
      ) : null}
      {sending.pending ? (
        <UndoSendBar
          secondsLeft={sending.secondsLeft}
          onSendNow={session.sendNow}
          onUndo={() => {
            // The send is undone first, then the focus moves. restore reports whether a remembered
            // field took the focus, and the body gets it only when none did.
            session.undoSend();
            // Writing goes on where it stopped: the Undo button that had the focus goes with the bar.
            if (!fields.restore()) toBody();
          }}
        />
      ) : null}
    </Box>
  );
}
