import { useRef, useState } from 'react';
import { NOTICE_MS, type SnackbarMessenger } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import type { RsvpOutcome } from '../../data/answerInvite';
import type { InviteAnswer } from '../../domain/inviteAnswers';
import { RsvpException } from '../../domain/RsvpException';
import { failureText } from '../../../../core/network/failureText';
import { useIsShown } from '../../../../core/widgets/useIsShown';

export interface InviteAnswerState {
  pendingStatus: InviteAnswer | null;
  sentStatus: InviteAnswer | null;
  answer: (status: InviteAnswer) => void;
}

/**
 * The answer state of one shown invitation. One answer runs at a time: a press while one is
 * being sent does nothing (checked on a ref, so two presses before a render cannot both start).
 * Nothing changes and nothing is shown once the view has gone.
 */
export function useInviteAnswer(
  send: (status: InviteAnswer) => Promise<RsvpOutcome>,
  messenger: SnackbarMessenger,
): InviteAnswerState {
  const [pendingStatus, setPending] = useState<InviteAnswer | null>(null);
  const [sentStatus, setSent] = useState<InviteAnswer | null>(null);
  const running = useRef(false);
  const isShown = useIsShown();

  const answer = (status: InviteAnswer) => {
    if (running.current || sentStatus !== null) return;
    running.current = true;
    setPending(status);
    void send(status)
      .then((outcome) => {
        if (!isShown()) return;
        setSent(outcome.status);
        messenger.showNotice(outcome.text);
      })
      .catch((error: unknown) => {
        if (!isShown()) return;
        const message =
          error instanceof RsvpException ? error.message : `Failed to send RSVP: ${failureText(error)}`;
        messenger.show({ kind: 'failure', message, durationMs: NOTICE_MS });
      })
      .finally(() => {
        running.current = false;
        if (isShown()) setPending(null);
      });
  };
  return { pendingStatus, sentStatus, answer };
}
