import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { useRef } from 'react';
import { useAccount } from '../../../../../core/account/AccountContext';
import type { ScreenCommand as Command } from '../../../../../core/commands/defineCommand';
import { useShowDialog } from '../../../../../core/widgets/dialogs/DialogHost';
import { useSnackbarMessenger } from '../../../../../core/widgets/snackbar/SnackbarMessenger';
import type { Email } from '../../../domain/models/Email';
import { formatSnoozeTime } from '../../widgets/time/formatSnoozeTime';
import { updateCategories, snoozeMessage } from '../../commands/keywordActions';
import { currentSourceMailboxId, type MessageActionContext } from '../../commands/MessageActionContext';
import { deleteShownMessage } from '../../commands/deleteShownMessage';
import { reportSpam, restoreMessage } from '../../commands/moveActions';
import {
  addSenderToContacts,
  blockMessageSender,
  markNotSpam,
  senderAddress,
} from '../../commands/senderActions';
import { archiveCommand } from '../../commands/archiveCommand';
import type { MailCommandContext, MessagesTarget } from '../../commands/MailCommandContext';
import { moveCommand } from '../../commands/moveCommand';
import { toggleReadCommand } from '../../commands/toggleReadCommand';
import { toggleStarCommand } from '../../commands/toggleStarCommand';
import { mailboxByRole } from '../../queries/useMailboxByRole';
import { mailboxListProvider } from '../../queries/mailboxListProvider';
import { selectedCategoryKeywordProvider } from '../../queries/mailNavigationState';
import { useResolvedMailboxId } from '../../queries/useResolvedMailboxId';
import type { DetailAction } from '../../widgets/detail/EmailDetailToolbar';
import { SnoozeSheet } from '../../widgets/detail/SnoozeSheet';
import { CategoryPickerDialog } from '../dialogs/CategoryPickerDialog';
import { TarvoConfirmDialog } from '../../../../../core/widgets/dialogs/TarvoConfirmDialog';
import { MailboxPickerDialog } from '../../widgets/dialogs/MailboxPickerDialog';
import { useMailNavigation } from '../MailNavigation';
import { useIsShown } from '../../../../../core/widgets/useIsShown';

export interface MessageActionsOptions {
  email: Email;
  /** Leaves the message; absent on a page of its own. */
  onBack?: () => void;
  onToggleBrightness: () => void;
}

/**
 * The toolbar's actions for one shown message. Archive, delete, move, read and star are the mail
 * commands every surface runs; an action already running ignores a second press.
 */
export function useMessageActions({ email, onBack, onToggleBrightness }: MessageActionsOptions) {
  const account = useAccount();
  const queryClient = useQueryClient();
  const store = useStore();
  const messenger = useSnackbarMessenger();
  const showDialog = useShowDialog();
  const isShown = useIsShown();
  const { push } = useMailNavigation();
  const shownMailboxId = useResolvedMailboxId();
  const categoryKeyword = useAtomValue(selectedCategoryKeywordProvider);
  const mailboxes = useQuery(mailboxListProvider(account)).data ?? [];
  const running = useRef(new Set<DetailAction>());

  const junk = mailboxByRole(mailboxes, 'junk');
  const trash = mailboxByRole(mailboxes, 'trash');
  const inJunk = junk !== null && Object.hasOwn(email.mailboxIds, junk.id);
  const inTrash = trash !== null && Object.hasOwn(email.mailboxIds, trash.id);
  const leave = () => onBack?.();
  const sourceMailboxId = currentSourceMailboxId(email, shownMailboxId);
  const context: MessageActionContext = {
    account,
    queryClient,
    messenger,
    email,
    sourceMailboxId,
    isShown,
    leave,
  };
  const commandContext = (): MailCommandContext => ({
    account,
    queryClient,
    store,
    messenger,
    list: { mailboxId: shownMailboxId ?? sourceMailboxId, categoryKeyword },
    isShown,
  });
  // A command that took the message out of the list leaves it; `done` runs after any success.
  const runCommand = async <T extends MessagesTarget>(
    command: Command<MailCommandContext, T, boolean>,
    target: T,
    leaves: boolean,
    done?: () => void,
  ) => {
    const context = commandContext();
    if (!command.isEnabled(context, target)) return;
    if (!(await command.run(context, target)) || !isShown()) return;
    if (leaves) leave();
    done?.();
  };
  const target = { emails: [email] };

  const handlers: Record<DetailAction, () => Promise<void> | void> = {
    back: leave,
    reply: () => push(`/compose?replyTo=${email.id}`),
    replyAll: () => push(`/compose?replyTo=${email.id}&replyAll=true`),
    forward: () => push(`/compose?forward=${email.id}`),
    // The view tells no star failure: the icon simply stays as it was.
    star: () => runCommand(toggleStarCommand, { ...target, failureText: null }, false),
    categories: async () => {
      const patch = await CategoryPickerDialog.show(showDialog, email.keywords, push);
      if (patch !== undefined && isShown()) await updateCategories(context, patch);
    },
    reportSpam: () => reportSpam(context),
    notSpam: () => markNotSpam(context),
    brightness: onToggleBrightness,
    archive: () => runCommand(archiveCommand, { ...target, failureText: 'Failed to archive: ' }, true),
    restore: () => restoreMessage(context),
    delete: () =>
      deleteShownMessage(context, commandContext(), () =>
        TarvoConfirmDialog.ask(showDialog, {
          title: 'Delete permanently',
          text: 'Delete this message permanently? This cannot be undone.',
          action: 'Delete',
        }),
      ),
    toggleRead: () =>
      runCommand(toggleReadCommand, { ...target, failureText: 'Failed: ' }, false, () =>
        messenger.showNotice(email.isRead ? 'Marked as unread' : 'Marked as read'),
      ),
    snooze: async () => {
      const now = new Date();
      const time = await showDialog<Date>((close) => (
        <SnoozeSheet
          now={now}
          onClose={close}
          onPastTime={() => messenger.showNotice('Pick a time in the future.')}
        />
      ));
      if (time !== undefined && isShown())
        await snoozeMessage(context, time, formatSnoozeTime(time, new Date()));
    },
    move: async () => {
      const excluded = new Set(sourceMailboxId === null ? [] : [sourceMailboxId]);
      const toMailboxId = await MailboxPickerDialog.show(showDialog, excluded);
      if (toMailboxId !== undefined && isShown())
        await runCommand(moveCommand, { ...target, toMailboxId, failureText: 'Failed to move: ' }, true);
    },
    addToContacts: () => addSenderToContacts(context),
    blockSender: async () => {
      const address = senderAddress(email);
      if (address === '') return messenger.showNotice('This message has no sender address.');
      const sure = await TarvoConfirmDialog.ask(showDialog, {
        title: 'Block sender',
        text: `Block ${address}? Future mail from this sender will go to Junk.`,
        action: 'Block',
      });
      if (sure && isShown()) await blockMessageSender(context, address);
    },
  };

  const onAction = (action: DetailAction) => {
    if (running.current.has(action)) return;
    running.current.add(action);
    void Promise.resolve(handlers[action]()).finally(() => running.current.delete(action));
  };
  return { onAction, inJunk, inTrash };
}
