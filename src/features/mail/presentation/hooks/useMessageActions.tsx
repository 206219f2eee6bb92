import LightModeOutlinedIcon from '@mui/icons-material/LightModeOutlined';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MarkEmailUnreadOutlinedIcon from '@mui/icons-material/MarkEmailUnreadOutlined';
import StarIcon from '@mui/icons-material/Star';
import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useRef, type ReactElement } from 'react';
import type { Command } from '../../../../core/commands/defineCommand';
import { bindCommand, type BoundCommand } from '../../../../core/commands/bindCommand';
import { useCommandContext } from '../../../../core/commands/useCommandContext';
import { TarvoColors } from '../../../../core/theme/TarvoColors';
import { findTrashMailbox, liesInTrash } from '../../domain/findTrashMailbox';
import type { Email } from '../../domain/models/Email';
import { addToContactsCommand } from '../commands/addToContactsCommand';
import { archiveCommand } from '../commands/archiveCommand';
import { blockSenderCommand } from '../commands/blockSenderCommand';
import { categoriesCommand } from '../commands/categoriesCommand';
import { forwardCommand, replyAllCommand, replyCommand } from '../commands/composeCommands';
import { deleteCommand } from '../commands/deleteCommand';
import { deleteMessageCommand } from '../commands/deleteMessageCommand';
import { deletePermanentlyCommand } from '../commands/deletePermanentlyCommand';
import { currentSourceMailboxId } from '../commands/messageSource';
import type { MessagesTarget } from '../commands/MessagesTarget';
import { moveCommand } from '../commands/moveCommand';
import { notSpamCommand } from '../commands/notSpamCommand';
import { reportSpamCommand } from '../commands/reportSpamCommand';
import { restoreCommand } from '../commands/restoreCommand';
import { snoozeCommand } from '../commands/snoozeCommand';
import { toggleReadCommand } from '../commands/toggleReadCommand';
import { toggleStarCommand } from '../commands/toggleStarCommand';
import { isInList } from '../queries/conversationMessages';
import { mailboxByRole } from '../queries/useMailboxByRole';
import { mailboxListProvider } from '../queries/mailboxListProvider';
import { selectedCategoryKeywordProvider, selectedEmailIdProvider } from '../queries/mailNavigationState';
import { useResolvedMailboxId } from '../queries/useResolvedMailboxId';
import type { DetailEntry } from '../widgets/detail/EmailDetailToolbar';
import { useMailNavigation } from './MailNavigation';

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
  readonly bound: BoundCommand<boolean | void>;
  /** After success the message has left the shown list, and the view leaves it. */
  readonly leaves: boolean;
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

  const bound = <Over extends object>(
    command: Command<MessagesTarget & Over, boolean | void>,
    over: Over,
    leaves = false,
  ): _Bound => ({ bound: bindCommand(command, { ...target, ...over }), leaves });
  const commands: Record<string, _Bound> = Object.fromEntries(
    [
      bindCommand(replyCommand, compose),
      bindCommand(replyAllCommand, compose),
      bindCommand(forwardCommand, compose),
    ]
      .map((compose): _Bound => ({ bound: compose, leaves: false }))
      .concat([
        // The view tells no star failure: the icon simply stays as it was.
        bound(toggleStarCommand, { failureText: null }),
        bound(categoriesCommand, { push }),
        bound(reportSpamCommand, {}, true),
        bound(notSpamCommand, {}, true),
        bound(archiveCommand, { ...whole, failureText: 'Failed to archive: ' }, true),
        bound(restoreCommand, {}, true),
        bound(deleteMessageCommand, whole, true),
        bound(toggleReadCommand, {
          failureText: 'Failed: ',
          successText: email.isRead ? 'Marked as unread' : 'Marked as read',
        }),
        bound(snoozeCommand, {}, true),
        bound(moveCommand, { failureText: 'Failed to move: ' }, true),
        bound(addToContactsCommand, {}),
        bound(blockSenderCommand, {}, true),
      ])
      .map((entry) => [entry.bound.id, entry]),
  );
  const entry = (id: string, parts: Partial<DetailEntry> = {}): DetailEntry => {
    const { bound } = commands[id]!;
    return {
      id,
      title: bound.label(context),
      icon: _icon(bound),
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
    void chosen.bound
      .execute(context)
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
