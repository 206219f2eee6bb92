import LightModeOutlinedIcon from '@mui/icons-material/LightModeOutlined';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MarkEmailUnreadOutlinedIcon from '@mui/icons-material/MarkEmailUnreadOutlined';
import StarIcon from '@mui/icons-material/Star';
import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useRef, type ReactElement } from 'react';
import type { Command } from '../../../../../core/commands/defineCommand';
import { runCommand } from '../../../../../core/commands/runCommand';
import { useCommandContext } from '../../../../../core/commands/useCommandContext';
import { TarvoColors } from '../../../../../core/theme/TarvoColors';
import { findTrashMailbox, liesInTrash } from '../../../domain/findTrashMailbox';
import type { Email } from '../../../domain/models/Email';
import { addToContactsCommand } from '../../commands/addToContactsCommand';
import { archiveCommand } from '../../commands/archiveCommand';
import { blockSenderCommand } from '../../commands/blockSenderCommand';
import { categoriesCommand } from '../../commands/categoriesCommand';
import { forwardCommand, replyAllCommand, replyCommand } from '../../commands/composeCommands';
import { deleteCommand } from '../../commands/deleteCommand';
import { deleteMessageCommand } from '../../commands/deleteMessageCommand';
import { deletePermanentlyCommand } from '../../commands/deletePermanentlyCommand';
import { currentSourceMailboxId } from '../../commands/messageSource';
import type { MessagesTarget } from '../../commands/MessagesTarget';
import { moveCommand } from '../../commands/moveCommand';
import { notSpamCommand } from '../../commands/notSpamCommand';
import { reportSpamCommand } from '../../commands/reportSpamCommand';
import { restoreCommand } from '../../commands/restoreCommand';
import { snoozeCommand } from '../../commands/snoozeCommand';
import { toggleReadCommand } from '../../commands/toggleReadCommand';
import { toggleStarCommand } from '../../commands/toggleStarCommand';
import { isInList } from '../../queries/conversationMessages';
import { mailboxByRole } from '../../queries/useMailboxByRole';
import { mailboxListProvider } from '../../queries/mailboxListProvider';
import { selectedCategoryKeywordProvider, selectedEmailIdProvider } from '../../queries/mailNavigationState';
import { useResolvedMailboxId } from '../../queries/useResolvedMailboxId';
import type { DetailEntry } from '../../widgets/detail/EmailDetailToolbar';
import { useMailNavigation } from '../MailNavigation';

export interface MessageActionsOptions {
  email: Email;
  /** The conversation shown around the message: Archive and Delete act on its messages in the list. */
  conversation?: readonly Email[];
  /** Leaves the message; absent on a page of its own. */
  onBack?: () => void;
  onToggleBrightness: () => void;
  /** The "Back to inbox" button is drawn (a narrow window with `onBack`). */
  showBack?: boolean;
  /** The brightness toggle is offered only in the dark theme; the value is the effective one. */
  bodyLight?: boolean | null;
  /** Commands the server cannot carry out (no contacts, no filters), by id. */
  unavailable?: ReadonlySet<string>;
}

interface _Bound {
  command: Command<never, boolean | void>;
  target: unknown;
  /** After success the message has left the shown list, and the view leaves it. */
  leaves?: boolean;
}

const _icon = (command: Pick<Command<never, unknown>, 'icon'>): ReactElement => {
  const Icon = command.icon!;
  return <Icon />;
};

/**
 * The shown message's commands, as the toolbar and its "More" menu draw them: each runs through
 * the core runner with the message view's texts; an action already running ignores a second press.
 */
export function useMessageActions({
  email,
  conversation,
  onBack,
  onToggleBrightness,
  showBack = false,
  bodyLight = null,
  unavailable,
}: MessageActionsOptions) {
  const context = useCommandContext();
  const { push } = useMailNavigation();
  const shownMailboxId = useResolvedMailboxId();
  const categoryKeyword = useAtomValue(selectedCategoryKeywordProvider);
  const mailboxes = useQuery(mailboxListProvider(context.account)).data ?? [];
  const running = useRef(new Set<string>());

  const junk = mailboxByRole(mailboxes, 'junk');
  const inJunk = junk !== null && Object.hasOwn(email.mailboxIds, junk.id);
  const inTrash = liesInTrash(email.mailboxIds, findTrashMailbox(mailboxes));
  const leave = () => onBack?.();
  const source = currentSourceMailboxId(email, shownMailboxId);
  const target: MessagesTarget = {
    emails: [email],
    list: { mailboxId: shownMailboxId ?? source, categoryKeyword },
  };
  // A conversation leaves the list whole: every message of it the list shows, or the message alone.
  const inList = conversation?.filter((message) => isInList(message, target.list)) ?? [];
  const whole =
    inList.length > 1
      ? { emails: inList, counted: true, conversations: true }
      : { emails: inList.length === 1 ? inList : [email] };
  const compose = { emailId: email.id, push, toolbar: true };

  const bound = (command: Command<never, boolean | void>, over: object = {}, leaves = false): _Bound => ({
    command,
    target: { ...target, ...over },
    leaves,
  });
  const commands: Record<string, _Bound> = Object.fromEntries(
    [
      bound(replyCommand as never, compose),
      bound(replyAllCommand as never, compose),
      bound(forwardCommand as never, compose),
      // The view tells no star failure: the icon simply stays as it was.
      bound(toggleStarCommand as never, { failureText: null }),
      bound(categoriesCommand as never, { push }),
      bound(reportSpamCommand as never, {}, true),
      bound(notSpamCommand as never, {}, true),
      bound(archiveCommand as never, { ...whole, failureText: 'Failed to archive: ' }, true),
      bound(restoreCommand as never, {}, true),
      bound(deleteMessageCommand as never, whole, true),
      bound(toggleReadCommand as never, {
        failureText: 'Failed: ',
        successText: email.isRead ? 'Marked as unread' : 'Marked as read',
      }),
      bound(snoozeCommand as never, {}, true),
      bound(moveCommand as never, { failureText: 'Failed to move: ' }, true),
      bound(addToContactsCommand as never),
      bound(blockSenderCommand as never, {}, true),
    ].map((entry) => [entry.command.id, entry]),
  );
  const entry = (id: string, parts: Partial<DetailEntry> = {}): DetailEntry => {
    const { command, target: bound } = commands[id]!;
    return {
      id,
      title: command.label(context, bound as never),
      icon: _icon(command),
      disabled: unavailable?.has(id),
      ...parts,
    };
  };

  const buttons: DetailEntry[] = [
    ...(showBack ? [{ id: 'back', title: 'Back to inbox', icon: <ArrowBackIcon />, pinned: true }] : []),
    entry(replyCommand.id, { pinned: true }),
    entry(replyAllCommand.id),
    entry(forwardCommand.id),
    entry(toggleStarCommand.id, email.isFlagged ? { icon: <StarIcon />, color: TarvoColors.amber } : {}),
    entry(categoriesCommand.id),
    entry(inJunk ? notSpamCommand.id : reportSpamCommand.id),
    ...(bodyLight === null
      ? []
      : [
          {
            id: 'brightness',
            title: bodyLight
              ? 'Body in light mode \u2014 switch to dark'
              : 'Body hard to read? Switch to light mode',
            icon: <LightModeOutlinedIcon />,
            color: bodyLight ? TarvoColors.amber : undefined,
          },
        ]),
    entry(inTrash ? restoreCommand.id : archiveCommand.id, { end: true }),
    entry(deleteMessageCommand.id, {
      icon: _icon(inTrash ? deletePermanentlyCommand : deleteCommand),
      pinned: true,
      end: true,
    }),
  ];
  const more: DetailEntry[] = [
    entry(toggleReadCommand.id, email.isRead ? { icon: <MarkEmailUnreadOutlinedIcon /> } : {}),
    entry(snoozeCommand.id),
    entry(moveCommand.id),
    entry(addToContactsCommand.id),
    entry(blockSenderCommand.id),
  ];

  const onAction = (id: string) => {
    if (id === 'back') return leave();
    if (id === 'brightness') return onToggleBrightness();
    const chosen = commands[id];
    if (chosen === undefined || running.current.has(id)) return;
    running.current.add(id);
    void runCommand(chosen.command, context, chosen.target as never)
      .then((outcome) => {
        if (!(outcome.ran && outcome.result === true && chosen.leaves)) return;
        // The change took the highlight off the message, which may have closed the pane already:
        // the route leaves it too, unless another message is shown by now.
        if (context.isShown() || context.store.get(selectedEmailIdProvider) === null) leave();
      })
      .finally(() => running.current.delete(id));
  };
  return { onAction, buttons, more, entry, inJunk, inTrash };
}
