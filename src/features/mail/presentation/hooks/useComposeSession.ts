// The compose screen's model and send, with everything that keeps them alive: the source message
// loaded, the identities fed in, Send and Send later run as commands (Ctrl+Enter too), and the
// question before a written message is left.
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { useBlocker } from 'react-router';
import type { CommandUndo } from '../../../../core/commands/defineCommand';
import { runCommand, runCommandOfferingUndo } from '../../../../core/commands/runCommand';
import { useCommandContext } from '../../../../core/commands/useCommandContext';
import { identityListProvider } from '../../../../core/identities/identityListProvider';
import { TarvoConfirmDialog } from '../../../../core/widgets/dialogs/TarvoConfirmDialog';
import { collectRecipientsAfterSend } from '../../../contacts/ui';
import { composeSecureStep } from '../commands/compose/composeSecureStep';
import type { ComposeSendTarget } from '../commands/compose/composeSubmission';
import { showComposeError, showComposeInfo } from '../commands/compose/composeTexts';
import { sendLaterCommand } from '../commands/compose/sendLaterCommand';
import { sendMessageCommand } from '../commands/compose/sendMessageCommand';
import { secureMessageServiceProvider } from '../state/secureMessageServiceProvider';
import { ComposeModel, type ComposeParams } from '../state/compose/ComposeModel';
import { ComposeSendState } from '../state/compose/ComposeSendState';
import { ScheduleSendSheet } from '../widgets/compose/ScheduleSendSheet';
import { SecurePasswordDialog } from '../widgets/compose/SecurePasswordDialog';
import { useComposeSource } from './useComposeSource';
import { useLeaveQuestion } from './useLeaveQuestion';

export interface ComposeNavigation {
  /** Closes the screen: the one below comes back. */
  close(): void;
  goToInbox(): void;
}

const _DISCARD_QUESTION = {
  title: 'Discard draft?',
  text: 'Your message will be discarded and cannot be recovered.',
  action: 'Discard',
};

export function useComposeSession(params: ComposeParams, navigation: ComposeNavigation) {
  const context = useCommandContext();
  const { account, store, showDialog, isShown } = context;
  const [, changed] = useReducer((count: number) => count + 1, 0);
  const [model] = useState(() => new ComposeModel(params, changed));
  const [send] = useState(() => new ComposeSendState(account));
  // Set once the screen closes on purpose (discarded or sent): leaving then asks nothing.
  const released = useRef(false);
  const nav = useRef(navigation);
  nav.current = navigation;
  // The undo of the running countdown, which the undo bar offers.
  const countdownUndo = useRef<CommandUndo | null>(null);
  const [target] = useState((): ComposeSendTarget => ({
    send,
    commitRecipients: () => {
      for (const row of ['to', 'cc', 'bcc'] as const) model.commitAddressText(row);
      return model.draft();
    },
    currentDraft: () => model.draft(),
    patchAttachment: (key, patch) => model.patchAttachment(key, patch),
    collectRecipients: (recipients) => collectRecipientsAfterSend(context, recipients),
    secure: composeSecureStep({
      model,
      service: () => store.get(secureMessageServiceProvider),
      promptPassword: () => SecurePasswordDialog.ask(showDialog),
      showInfo: (text) => showComposeInfo(context, text),
      showError: (text) => showComposeError(context, text),
      isShown,
    }),
    pickScheduleTime: () => ScheduleSendSheet.pick(showDialog),
    goToInbox: () => {
      released.current = true;
      nav.current.goToInbox();
    },
  }));
  const sending = useSyncExternalStore(send.subscribe, send.getSnapshot);
  const identities = useQuery(identityListProvider(account));
  // A written message that is not on its way asks before any way out: Back, a link, reload, close.
  const holdsWrittenMessage = useCallback(
    () => !released.current && !send.holdsUnsentMessage && model.needsDiscardConfirmation,
    [send, model],
  );
  const leaving = useBlocker(
    ({ currentLocation, nextLocation }) =>
      holdsWrittenMessage() &&
      (currentLocation.pathname !== nextLocation.pathname || currentLocation.search !== nextLocation.search),
  );
  const askDiscard = useCallback(() => TarvoConfirmDialog.ask(showDialog, _DISCARD_QUESTION), [showDialog]);
  const dropDraft = useCallback(() => {
    send.stopCountdown();
    released.current = true;
  }, [send]);
  useLeaveQuestion(leaving, askDiscard, dropDraft);
  useComposeSource(model, context);

  // The screen closes: a counting-down send goes at once and reports on the next screen.
  useEffect(() => () => send.endCountdown(), [send]);

  useEffect(() => {
    if (identities.data !== undefined) model.identitiesArrived(identities.data);
  }, [identities.data, model]);

  const sendMessage = useCallback(
    () =>
      void runCommandOfferingUndo(sendMessageCommand, context, target, (undo) => {
        countdownUndo.current = undo;
      }),
    [context, target],
  );

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Enter' || event.shiftKey || event.altKey || !(event.ctrlKey || event.metaKey))
        return;
      event.preventDefault();
      sendMessage();
    };
    // A send still to be made, or a written message, keeps the tab: the browser asks before it closes.
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      if (send.holdsUnsentMessage || holdsWrittenMessage()) event.preventDefault();
    };
    window.addEventListener('keydown', onKey, true);
    window.addEventListener('beforeunload', onBeforeUnload);
    return () => {
      window.removeEventListener('keydown', onKey, true);
      window.removeEventListener('beforeunload', onBeforeUnload);
    };
  }, [send, sendMessage, holdsWrittenMessage]);

  async function discard() {
    if (model.needsDiscardConfirmation && !((await askDiscard()) && isShown())) return;
    send.stopCountdown();
    released.current = true;
    navigation.close();
  }

  return {
    model,
    sending,
    identities: identities.data,
    /** Send, Send later and the encryption toggle wait while a send runs. */
    busy: !sendMessageCommand.isEnabled(context, target),
    sendMessage,
    sendLater: () => void runCommand(sendLaterCommand, context, target),
    sendNow: () => send.endCountdown(),
    undoSend: () => void countdownUndo.current?.run(),
    cancelUpload: () => send.cancelUpload(),
    /** False once the screen is gone. */
    isShown,
    discard,
  };
}
