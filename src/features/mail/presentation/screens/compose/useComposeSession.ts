// The compose screen's model and send flow, with everything that keeps them alive: the source
// message loaded, the identities fed in, Ctrl+Enter, and the question before a written message
// is left.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useCallback, useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { useBlocker } from 'react-router';
import { useAccount } from '../../../../../core/account/AccountContext';
import { identityListProvider } from '../../../../../core/identities/identityListProvider';
import { useShowDialog } from '../../../../../core/widgets/dialogs/DialogHost';
import { TarvoConfirmDialog } from '../../../../../core/widgets/dialogs/TarvoConfirmDialog';
import { useSnackbarMessenger } from '../../../../../core/widgets/snackbar/SnackbarMessenger';
import { useIsShown } from '../../../../../core/widgets/useIsShown';
import { collectRecipientsAfterSend } from '../../../../contacts/ui';
import { secureMessageServiceProvider } from '../../state/secureMessageServiceProvider';
import { sendDelayProvider } from '../../state/sendDelayProvider';
import { ScheduleSendSheet } from '../../widgets/compose/ScheduleSendSheet';
import { SecurePasswordDialog } from '../../widgets/compose/SecurePasswordDialog';
import { ComposeModel, type ComposeParams } from './ComposeModel';
import { COMPOSE_ERROR_MS, ComposeSendFlow } from './ComposeSendFlow';
import { composeSecureStep } from './composeSecureStep';
import { loadSourceMessage } from './loadSourceMessage';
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

/**
 * Ties the lifetime of one model and one flow to the mounted screen. Model changes redraw through
 * a counter, while flow changes arrive through its own subscription. The ways out share the
 * `released` flag, so a deliberate exit is not questioned a second time.
 */
export function useComposeSession(params: ComposeParams, navigation: ComposeNavigation) {
  const account = useAccount();
  const store = useStore();
  const queryClient = useQueryClient();
  const messenger = useSnackbarMessenger();
  const showDialog = useShowDialog();
  // The count itself is never read. The model is mutated in place, so raising a number is what
  // makes React render its new contents.
  const [, changed] = useReducer((count: number) => count + 1, 0);
  // The initializer runs on the first render only, so later changes to `params` do not rebuild the
  // model or overwrite what was typed.
  const [model] = useState(() => new ComposeModel(params, changed));
  const isShown = useIsShown();
  // Set once the screen closes on purpose (discarded or sent): leaving then asks nothing.
  const released = useRef(false);
  const nav = useRef(navigation);
  // The flow is built once and would otherwise keep the first render's callbacks. Refreshing the
  // ref on each render lets it reach the current `navigation`. The flag is set before navigating
  // because the blocker reads it during that navigation.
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
  // Built once, like the model. Values that can change later are passed as functions, such as the
  // send delay read from the store, so they are looked up when needed and not frozen at the first
  // render.
  const [flow] = useState(
    () =>
      new ComposeSendFlow({
        account,
        messenger,
        sendDelay: () => store.get(sendDelayProvider),
        // Text still sitting in an address row is committed for all three rows before the draft is
        // taken, so the returned draft reflects those commits. `currentDraft` below reads the
        // draft without committing anything.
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
  // A written message that is not on its way asks before any way out: Back, a link, reload, close.
  const holdsWrittenMessage = useCallback(
    () => !released.current && !flow.holdsUnsentMessage && model.needsDiscardConfirmation,
    [flow, model],
  );
  // Only a change of path or query counts as leaving. Going from /compose?a=1 to /compose?a=1#x
  // passes without a question, while /compose?a=2 asks if a written message is held.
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

  useEffect(() => {
    void loadSourceMessage(model, account, messenger, isShown);
    // Runs on unmount, and also before the effect repeats if one of its dependencies changes.
    return () => flow.leave();
  }, [model, flow, account, messenger, isShown]);

  useEffect(() => {
    // Undefined means the query has no data yet. An empty list is still handed to the model.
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
      // Wider than the in-app check: a message the flow still holds does not block moving to
      // another route, but closing the tab would end the page that has to send it.
      if (flow.holdsUnsentMessage || holdsWrittenMessage()) event.preventDefault();
    };
    // Registered in the capture phase, so the shortcut is seen before handlers on the focused
    // field. Removal must pass the same `true`, or the listener would stay.
    window.addEventListener('keydown', onKey, true);
    window.addEventListener('beforeunload', onBeforeUnload);
    return () => {
      window.removeEventListener('keydown', onKey, true);
      window.removeEventListener('beforeunload', onBeforeUnload);
    };
  }, [flow, holdsWrittenMessage]);

  async function discard() {
    // With nothing to confirm, the draft goes at once. Otherwise both a yes and a screen still
    // shown are required: the dialog is awaited, and by the time it is answered the screen may be
    // gone, when closing would act on whatever replaced it.
    if (model.needsDiscardConfirmation && !((await askDiscard()) && isShown())) return;
    flow.discard();
    nav.current.close();
  }

  return {
    model,
    flow,
    send,
    identities: identities.data,
    busy: send.pending || send.inFlight || send.scheduling,
    /** False once the screen is gone. */
    isShown,
    discard,
  };
}
