import type { CommandContext } from '../../core/commands/CommandContext';
import { runCommand } from '../../core/commands/runCommand';
import type { Command } from '../../core/commands/defineCommand';
import { ALREADY_IN_ARCHIVE, archiveCommand } from '../../features/mail/presentation/commands/archiveCommand';
import {
  forwardCommand,
  replyAllCommand,
  replyCommand,
} from '../../features/mail/presentation/commands/composeCommands';
import { ALREADY_IN_TRASH, deleteCommand } from '../../features/mail/presentation/commands/deleteCommand';
import type { MessagesTarget } from '../../features/mail/presentation/commands/MessagesTarget';
import { withConversations } from '../../features/mail/presentation/commands/withConversations';
import { conversationViewProvider } from '../../features/mail/presentation/state/conversationViewProvider';
import {
  deselectAllCommand,
  exitSelectionCommand,
  selectAllCommand,
  toggleSelectCommand,
} from '../../features/mail/presentation/commands/selectionCommands';
import { toggleReadCommand } from '../../features/mail/presentation/commands/toggleReadCommand';
import { toggleStarCommand } from '../../features/mail/presentation/commands/toggleStarCommand';
import type { Email } from '../../features/mail/domain/models/Email';
import { emailListParams } from '../../features/mail/presentation/queries/EmailListParams';
import { emailListProvider } from '../../features/mail/presentation/queries/emailListProvider';
import {
  joinEmailPages,
  olderEmailPagesProvider,
} from '../../features/mail/presentation/queries/olderEmailPagesProvider';
import { mailboxListProvider } from '../../features/mail/presentation/queries/mailboxListProvider';
import {
  selectedCategoryKeywordProvider,
  selectedEmailIdProvider,
  selectedMailboxIdProvider,
} from '../../features/mail/presentation/queries/mailNavigationState';
import { resolveMailboxId } from '../../features/mail/domain/resolveMailboxId';
import { emailSelectionProvider } from '../../features/mail/presentation/state/emailSelectionProvider';
import { focusedRowId } from '../../features/mail/presentation/widgets/messageList/rovingRows';

/** What the mail area lends the keyboard layer while it is shown. */
export interface MailShortcutActions {
  /** The message highlighted in the list (shown in the detail pane), if any. */
  highlightedId(): string | null;
  moveHighlight(step: 1 | -1): void;
  openHighlighted(): void;
  /** Runs a message command of a key on the highlighted message, the list or the selection. */
  run(command: Command<never, unknown>): void;
  /**
   * Leaves the selection mode or drops the highlight; false when there was neither, or when a
   * message shown on its own is to be left instead.
   */
  escape(): boolean;
}

export interface MailShortcutDeps {
  context: CommandContext;
  go(location: string): void;
  push(location: string): void;
  /** Whether the open message fills the mail area on its own (a narrow window), so Escape leaves it. */
  isMessageAlone(): boolean;
}

const NO_MESSAGE_SELECTED = 'No message selected';

/**
 * The keys' side of the mail area, over the list the screen shows: read when a key comes (never
 * watched), the commands every other surface runs too.
 */
export function mailShortcutActions(deps: MailShortcutDeps): MailShortcutActions {
  const { context } = deps;
  const { account, queryClient, store } = context;
  const list = () => {
    const mailboxes = queryClient.getQueryData(mailboxListProvider(account).queryKey) ?? [];
    return {
      mailboxId: resolveMailboxId(mailboxes, store.get(selectedMailboxIdProvider)),
      categoryKeyword: store.get(selectedCategoryKeywordProvider),
    };
  };
  // The list as last loaded, older pages too: while it reloads, or after a failed reload, the one shown before.
  const currentEmails = (): readonly Email[] | null => {
    const { mailboxId, categoryKeyword } = list();
    if (mailboxId === null) return null;
    const params = emailListParams(mailboxId, categoryKeyword);
    const first = queryClient.getQueryData(emailListProvider(account, params).queryKey);
    if (first === undefined) return null;
    return joinEmailPages(first, queryClient.getQueryData(olderEmailPagesProvider(account, params).queryKey));
  };
  const highlightedId = () => store.get(selectedEmailIdProvider);
  // The keys act on the focused row (reached by Tab or a skip link), else on the highlighted one.
  const targetId = () => focusedRowId() ?? highlightedId();

  const onTarget = (run: (email: Email, emails: readonly Email[]) => void) => {
    const emails = currentEmails();
    const email = emails?.find((candidate) => candidate.id === targetId());
    if (emails && email) run(email, emails);
    else context.messenger.showNotice(NO_MESSAGE_SELECTED);
  };
  const messages = (email: Email): MessagesTarget => ({ emails: [email], list: list() });
  // A row that stands for a conversation acts on all of its messages the list shows.
  const onTargetMessages = (run: (target: MessagesTarget) => void) =>
    onTarget((email) => {
      if (!store.get(conversationViewProvider)) return run(messages(email));
      void withConversations(context, messages(email)).then((target) => target && run(target));
    });
  const compose = () => ({ emailId: targetId(), push: deps.push });
  const commands = new Map<Command<never, unknown>, () => void>([
    // A move with nothing to do says so, as the swipe and the bulk bar do.
    [
      archiveCommand,
      () => onTargetMessages((target) => _runOrSay(archiveCommand, context, target, ALREADY_IN_ARCHIVE)),
    ],
    [
      deleteCommand,
      () => onTargetMessages((target) => _runOrSay(deleteCommand, context, target, ALREADY_IN_TRASH)),
    ],
    [
      toggleReadCommand,
      () => onTargetMessages((target) => _runIfEnabled(toggleReadCommand, context, target)),
    ],
    [
      toggleStarCommand,
      () => onTargetMessages((target) => _runIfEnabled(toggleStarCommand, context, target)),
    ],
    [
      toggleSelectCommand,
      () => {
        const id = targetId();
        if (id !== null) _runIfEnabled(toggleSelectCommand, context, { emailIds: [id] });
        else context.messenger.showNotice(NO_MESSAGE_SELECTED);
      },
    ],
    [
      selectAllCommand,
      () =>
        _runIfEnabled(selectAllCommand, context, {
          emailIds: (currentEmails() ?? []).map((email) => email.id),
        }),
    ],
    [deselectAllCommand, () => _runIfEnabled(deselectAllCommand, context, { emailIds: [] })],
    [replyCommand, () => _runIfEnabled(replyCommand, context, compose())],
    [replyAllCommand, () => _runIfEnabled(replyAllCommand, context, compose())],
    [forwardCommand, () => _runIfEnabled(forwardCommand, context, compose())],
  ]);

  return {
    highlightedId,
    moveHighlight(step) {
      const emails = currentEmails();
      if (!emails || emails.length === 0) return;
      // Nothing highlighted (after an archive, say): the move starts from the focused row.
      const from = highlightedId() ?? focusedRowId();
      const at = emails.findIndex((email) => email.id === from);
      const next =
        at === -1
          ? step === 1
            ? 0
            : emails.length - 1
          : Math.min(Math.max(at + step, 0), emails.length - 1);
      store.set(selectedEmailIdProvider, emails[next]!.id);
    },
    openHighlighted() {
      const id = highlightedId();
      const mailbox = store.get(selectedMailboxIdProvider);
      if (id === null || mailbox === null) return;
      // The category stays: opening a message of a filtered list keeps the list filtered.
      const category = store.get(selectedCategoryKeywordProvider);
      const query = category === null ? '' : `?category=${encodeURIComponent(category)}`;
      deps.go(`/mail/${encodeURIComponent(mailbox)}/${encodeURIComponent(id)}${query}`);
    },
    run: (command) => commands.get(command)?.(),
    escape() {
      // The command acts at once: it asks nothing.
      if (store.get(emailSelectionProvider).isSelectionMode) {
        void runCommand(exitSelectionCommand, context, undefined);
        return true;
      }
      if (highlightedId() === null || deps.isMessageAlone()) return false;
      store.set(selectedEmailIdProvider, null);
      return true;
    },
  };
}

function _runOrSay<Target>(
  command: Command<Target, unknown>,
  context: CommandContext,
  target: Target,
  noop: string,
): void {
  if (command.isEnabled(context, target)) void runCommand(command, context, target);
  else context.messenger.showNotice(noop);
}

// The core runner asks `isEnabled` itself.
function _runIfEnabled<Target>(
  command: Command<Target, unknown>,
  context: CommandContext,
  target: Target,
): void {
  void runCommand(command, context, target);
}
