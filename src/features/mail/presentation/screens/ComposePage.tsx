import ScheduleSendIcon from '@mui/icons-material/ScheduleSend';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Button from '@mui/material/Button';
import InputBase from '@mui/material/InputBase';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { useBlocker } from 'react-router';
import { useAccount } from '../../../../core/account/AccountContext';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { RichTextEditorWidget } from '../../../../core/widgets/richText/RichTextEditorWidget';
import { TarvoLoadingIndicator } from '../../../../core/widgets/TarvoLoadingIndicator';
import { useShowDialog } from '../../../../core/widgets/dialogs/DialogHost';
import { useSnackbarMessenger } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import { useIsShown } from '../../../../core/widgets/useIsShown';
import {
  collectRecipientsAfterSend,
  contactListProvider,
  removeFromSuggestions,
  suppressedAutocompleteProvider,
} from '../../../contacts/ui';
import {
  contactRecipientSuggestions,
  matchRecipientSuggestions,
} from '../../domain/utils/recipientSuggestions';
import { ComposeModel, type ComposeParams, type RecipientRowKey } from './compose/ComposeModel';
import { COMPOSE_ERROR_MS, ComposeSendFlow } from './compose/ComposeSendFlow';
import { composeSecureStep } from './compose/composeSecureStep';
import { secureMessageServiceProvider } from '../state/secureMessageServiceProvider';
import { ComposeEncryptToggle } from '../widgets/compose/ComposeEncryptToggle';
import { ScheduleSendSheet } from '../widgets/compose/ScheduleSendSheet';
import { SecurePasswordDialog } from '../widgets/compose/SecurePasswordDialog';
import { loadSourceMessage } from './compose/loadSourceMessage';
import { pickedAttachments } from './compose/pickedAttachments';
import { identityListProvider } from '../../../../core/identities/identityListProvider';
import { sendDelayProvider } from '../state/sendDelayProvider';
import { ComposeAppBar } from '../widgets/compose/ComposeAppBar';
import { ComposeAttachmentChips } from '../widgets/compose/ComposeAttachmentChips';
import { ComposeFromRow } from '../widgets/compose/ComposeFromRow';
import { ComposeHeaderRow } from '../widgets/compose/ComposeHeaderRow';
import { TarvoConfirmDialog } from '../../../../core/widgets/dialogs/TarvoConfirmDialog';
import { useLeaveQuestion } from './compose/useLeaveQuestion';
import { RecipientRow } from '../widgets/compose/RecipientRow';
import { UndoSendBar } from '../widgets/compose/UndoSendBar';

export interface ComposeNavigation {
  /** Closes the screen: the one below comes back. */
  close(): void;
  goToInbox(): void;
}

interface ComposePageProps {
  params: ComposeParams;
  navigation: ComposeNavigation;
}

const _LABELS: Record<RecipientRowKey, string> = { to: 'To', cc: 'Cc', bcc: 'Bcc' };

const _DISCARD_QUESTION = {
  title: 'Discard draft?',
  text: 'Your message will be discarded and cannot be recovered.',
  action: 'Discard',
};

/** "/compose": a new message, a reply, a reply to all or a forward, sent after an undo countdown. */
export function ComposePage({ params, navigation }: ComposePageProps) {
  const account = useAccount();
  const store = useStore();
  const queryClient = useQueryClient();
  const messenger = useSnackbarMessenger();
  const colors = useTarvoContextColors();
  const showDialog = useShowDialog();
  const [, changed] = useReducer((count: number) => count + 1, 0);
  const [model] = useState(() => new ComposeModel(params, changed));
  const isShown = useIsShown();
  // Set once the screen closes on purpose (discarded or sent): leaving then asks nothing.
  const released = useRef(false);
  const nav = useRef(navigation);
  nav.current = {
    close: () => {
      released.current = true;
      navigation.close();
    },
    goToInbox: () => {
      released.current = true;
      navigation.goToInbox();
    },
  };
  const [flow] = useState(
    () =>
      new ComposeSendFlow({
        account,
        messenger,
        sendDelay: () => store.get(sendDelayProvider),
        commitRecipients: () => {
          for (const row of ['to', 'cc', 'bcc'] as const) model.commitAddressText(row);
          return model.draft();
        },
        currentDraft: () => model.draft(),
        patchAttachment: (key, patch) => model.patchAttachment(key, patch),
        collectRecipients: (recipients) =>
          collectRecipientsAfterSend({ store, queryClient, account }, recipients),
        secure: composeSecureStep({
          model,
          service: () => store.get(secureMessageServiceProvider),
          promptPassword: () => SecurePasswordDialog.ask(showDialog),
          showInfo: (text) => {
            messenger.hideCurrent();
            messenger.showNotice(text);
          },
          showError: (text) => {
            messenger.hideCurrent();
            messenger.show({ kind: 'failure', message: text, durationMs: COMPOSE_ERROR_MS });
          },
          isShown,
        }),
        pickScheduleTime: () => ScheduleSendSheet.pick(showDialog),
        goToInbox: () => nav.current.goToInbox(),
      }),
  );
  const send = useSyncExternalStore(flow.subscribe, flow.getSnapshot);
  const identities = useQuery(identityListProvider(account));
  const contacts = useQuery(contactListProvider(account));
  const suppressed = useAtomValue(suppressedAutocompleteProvider);
  // A written message that is not on its way asks before any way out: Back, a link, reload, close.
  const holdsWrittenMessage = useCallback(
    () => !released.current && !flow.holdsUnsentMessage && model.needsDiscardConfirmation,
    [flow, model],
  );
  const leaving = useBlocker(
    ({ currentLocation, nextLocation }) =>
      holdsWrittenMessage() &&
      (currentLocation.pathname !== nextLocation.pathname || currentLocation.search !== nextLocation.search),
  );
  const askDiscard = useCallback(() => TarvoConfirmDialog.ask(showDialog, _DISCARD_QUESTION), [showDialog]);
  const dropDraft = useCallback(() => {
    flow.discard();
    released.current = true;
  }, [flow]);
  useLeaveQuestion(leaving, askDiscard, dropDraft);
  const fileInput = useRef<HTMLInputElement>(null);

  useEffect(() => {
    void loadSourceMessage(model, account, messenger, isShown);
    return () => flow.leave();
  }, [model, flow, account, messenger, isShown]);

  useEffect(() => {
    if (identities.data !== undefined) model.identitiesArrived(identities.data);
  }, [identities.data, model]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Enter' || event.shiftKey || event.altKey || !(event.ctrlKey || event.metaKey))
        return;
      event.preventDefault();
      flow.sendViaShortcut();
    };
    // A send still to be made, or a written message, keeps the tab: the browser asks before it closes.
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      if (flow.holdsUnsentMessage || holdsWrittenMessage()) event.preventDefault();
    };
    window.addEventListener('keydown', onKey, true);
    window.addEventListener('beforeunload', onBeforeUnload);
    return () => {
      window.removeEventListener('keydown', onKey, true);
      window.removeEventListener('beforeunload', onBeforeUnload);
    };
  }, [flow, holdsWrittenMessage]);

  const candidates = contactRecipientSuggestions(contacts.data ?? []);
  const suggestionsFor = (row: RecipientRowKey) =>
    matchRecipientSuggestions(
      candidates,
      model.texts[row],
      model.lists[row].map((address) => address.email),
      suppressed,
    );

  async function _removeSuggestion(address: string) {
    await removeFromSuggestions({ store, queryClient, account }, address);
    if (!isShown()) return;
    messenger.hideCurrent();
    messenger.showNotice('Removed from suggestions');
  }

  async function _pickFiles(files: readonly File[]) {
    try {
      const attachments = await pickedAttachments(files);
      if (isShown() && attachments.length > 0) model.addAttachments(attachments);
    } catch (error) {
      if (isShown()) messenger.showFailure('Failed to pick files: ', error, 15_000);
    }
  }

  async function _handleDiscard() {
    if (model.needsDiscardConfirmation && !((await askDiscard()) && isShown())) return;
    flow.discard();
    nav.current.close();
  }

  const busy = send.pending || send.inFlight || send.scheduling;
  // A new message starts at its To field; a reply or a forward in the body, above the quote.
  const replying = model.sourceId !== null;
  const row = (key: RecipientRowKey, trailing?: React.ReactNode) => (
    <RecipientRow
      label={_LABELS[key]}
      autoFocus={key === 'to' && !replying}
      recipients={model.lists[key]}
      text={model.texts[key]}
      suggestions={suggestionsFor(key)}
      onTextChange={(text) => model.onAddressChanged(key, text)}
      onSubmit={() => model.submitAddress(key)}
      onBlur={() => model.commitAddressText(key)}
      onChoose={(address) => model.chooseSuggestion(key, address)}
      onRemove={(index) => model.removeRecipient(key, index)}
      onRemoveSuggestion={(address) => void _removeSuggestion(address)}
      trailing={trailing}
    />
  );
  const revealButton = (key: 'cc' | 'bcc', label: string) => (
    <Button
      size="small"
      aria-label={label}
      onClick={() => model.showRow(key)}
      sx={{ minWidth: 40, color: colors.accentText }}
    >
      {_LABELS[key]}
    </Button>
  );

  return (
    <Box
      component="main"
      sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: colors.bg }}
    >
      <ComposeAppBar
        title={model.title}
        sendDisabled={busy}
        onAttach={() => fileInput.current?.click()}
        onDiscard={() => void _handleDiscard()}
        onSend={() => void flow.handleSend()}
        extraActions={
          <ComposeEncryptToggle on={model.encrypt} disabled={busy} onToggle={() => model.toggleEncrypt()} />
        }
        sendLaterAction={
          <Tooltip title="Send later">
            <span>
              <IconButton
                aria-label="Send later"
                disabled={busy}
                onClick={() => void flow.handleScheduleSend()}
              >
                <ScheduleSendIcon />
              </IconButton>
            </span>
          </Tooltip>
        }
      />
      <input
        ref={fileInput}
        type="file"
        multiple
        hidden
        aria-label="Attach files"
        onChange={(event) => {
          const files = [...(event.target.files ?? [])];
          event.target.value = '';
          void _pickFiles(files);
        }}
      />
      <Box sx={{ flexShrink: 0 }}>
        {identities.data !== undefined ? (
          <ComposeFromRow
            identities={identities.data}
            selected={model.identity}
            onSelect={(id) => model.selectIdentity(id)}
          />
        ) : null}
        {row(
          'to',
          <>
            {model.showCc ? null : revealButton('cc', 'Show carbon copy field')}
            {model.showBcc ? null : revealButton('bcc', 'Show blind carbon copy field')}
          </>,
        )}
        {model.showCc ? row('cc') : null}
        {model.showBcc ? row('bcc') : null}
        <ComposeHeaderRow label="Subject">
          <InputBase
            value={model.subject}
            onChange={(event) => model.setSubject(event.target.value)}
            placeholder="Subject"
            inputProps={{ 'aria-label': 'Subject' }}
            sx={{ flex: 1, fontSize: 14 }}
          />
        </ComposeHeaderRow>
      </Box>
      {model.loading ? (
        <TarvoLoadingIndicator message="Loading message…" />
      ) : (
        <RichTextEditorWidget
          controller={model.document}
          placeholder="Write your message..."
          autoFocus={replying}
          label="Message"
        />
      )}
      {model.attachments.length > 0 ? (
        <ComposeAttachmentChips
          attachments={model.attachments}
          onRemove={(key) => model.removeAttachment(key)}
        />
      ) : null}
      {send.pending ? (
        <UndoSendBar
          secondsLeft={send.secondsLeft}
          onSendNow={() => flow.sendNow()}
          onUndo={() => flow.cancelPendingSend()}
        />
      ) : null}
    </Box>
  );
}
