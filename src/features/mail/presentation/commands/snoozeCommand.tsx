/*
 * Snoozes the target's messages until a time that the caller gives or the user picks in the sheet.
 * The time is settled first, then the source mailbox and texts are prepared, and runMailChange
 * carries out the service call and supplies the command's answer. Without messages or a time it
 * answers false and changes nothing.
 */
import SnoozeOutlinedIcon from '@mui/icons-material/SnoozeOutlined';
import { defineCommand } from '../../../../core/commands/defineCommand';
import { formatSnoozeTime } from '../widgets/time/formatSnoozeTime';
import { snoozeServiceFor } from '../queries/snoozeServiceFor';
import { SnoozeSheet } from '../widgets/detail/SnoozeSheet';
import type { MessagesTarget } from './MessagesTarget';
import { currentSourceMailboxId } from './messageSource';
import { failurePrefix, hasMessages, runMailChange, targetIds } from './runMailChange';

export interface SnoozeTarget extends MessagesTarget {
  /** The wake time; without it the snooze sheet asks. */
  readonly until?: Date;
}

/** Into the Snoozed folder until the chosen time, out of the mailbox the message was shown from. */
export const snoozeCommand = defineCommand<SnoozeTarget, boolean>({
  id: 'mail.snooze',
  label: () => 'Snooze\u2026',
  icon: SnoozeOutlinedIcon,
  isEnabled: hasMessages,
  async run(context, target) {
    if (!hasMessages(context, target)) return false;
    const now = new Date();
    const until =
      target.until ??
      (await context.showDialog<Date>((close) => (
        <SnoozeSheet
          now={now}
          onClose={close}
          onPastTime={() => context.messenger.showNotice('Pick a time in the future.')}
        />
      )));
    // No time means the sheet was closed without a choice. The view may also have gone while the
    // sheet was open, so that is checked after the wait.
    if (until === undefined || !context.isShown()) return false;
    const [first] = target.emails;
    // The first message decides the source for the whole batch.
    const source = first === undefined ? null : currentSourceMailboxId(first, target.list.mailboxId);
    const texts = {
      success: `Snoozed until ${formatSnoozeTime(until, new Date())}`,
      failure: failurePrefix(target, 'Failed to snooze: '),
      leavesList: true,
    };
    return runMailChange(context, target, texts, () =>
      snoozeServiceFor(context.account, context.queryClient).snoozeEmails(targetIds(target), until, source),
    );
  },
});
