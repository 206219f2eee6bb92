// Send: the checks, the secure step when encryption is on, then the undo countdown, which is the
// command's undo; only when it ends does anything reach the server.
import SendIcon from '@mui/icons-material/Send';
import type { CommandContext } from '../../../../../core/commands/CommandContext';
import { defineCommand } from '../../../../../core/commands/defineCommand';
import { NOTICE_MS } from '../../../../../core/widgets/snackbar/SnackbarMessenger';
import { sendDelayProvider } from '../../state/sendDelayProvider';
import {
  canStartSend,
  checkedDraft,
  preparedSecurely,
  submitComposed,
  type ComposeSendTarget,
} from './composeSubmission';

/** How a press of Send went on: stopped by a check, counting down, or sent (or failed) at once. */
export type SendStart = 'stopped' | 'countingDown' | 'sentAtOnce';

export const sendMessageCommand = defineCommand<ComposeSendTarget, SendStart>({
  id: 'mail.send',
  label: () => 'Send',
  icon: SendIcon,
  isEnabled: canStartSend,
  // Undo during the countdown: nothing has reached the server yet.
  undo: (context, target, start) =>
    start === 'countingDown'
      ? {
          message: `Sending in ${target.send.getSnapshot().secondsLeft}s…`,
          run: () => _cancel(context, target),
        }
      : null,
  async run(context, target) {
    const draft = checkedDraft(context, target);
    // Without encryption the send starts in this same turn, so a second press finds it running.
    if (draft === null || (draft.encrypt && !(await preparedSecurely(context, target)))) return 'stopped';
    const delay = context.store.get(sendDelayProvider);
    if (delay <= 0) {
      await _sendNow(context, target);
      return 'sentAtOnce';
    }
    target.send.startCountdown(delay, () => void _sendNow(context, target));
    return 'countingDown';
  },
});

async function _sendNow(context: CommandContext, target: ComposeSendTarget): Promise<void> {
  const sent = await target.send.sending(() => submitComposed(context, target, null));
  if (!sent) target.secure?.restore();
}

function _cancel(context: CommandContext, target: ComposeSendTarget): void {
  if (!target.send.stopCountdown()) return;
  target.secure?.restore();
  // At once, in place of any bar about the send that no longer happens.
  if (context.isShown())
    context.messenger.replaceAll({
      kind: 'notice',
      message: 'Sending canceled — back to editing.',
      durationMs: NOTICE_MS,
    });
}
