// Archive is one command: the key, the message toolbar, the conversation's menu, the bulk bar and a
// swipe all run it.
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeTestAccount } from '../core/account/testing/makeTestAccount';
import { makeCommandContext } from '../core/commands/testing/makeCommandContext';
import type { JmapRequest } from '../core/jmap/JmapRequest';
import { JmapResponse } from '../core/jmap/JmapResponse';
import { createRootScope } from '../core/scope/RootScope';
import { makeEmail } from '../features/mail/domain/models/testing/mailFixtures';
import { archiveCommand } from '../features/mail/presentation/commands/archiveCommand';
import { conversationViewProvider } from '../features/mail/presentation/state/conversationViewProvider';
import { runSwipeAction } from '../features/mail/presentation/commands/runSwipeAction';
import { testMailboxes } from '../features/mail/presentation/commands/testing';
import { emailListParams } from '../features/mail/presentation/queries/EmailListParams';
import { emailListProvider } from '../features/mail/presentation/queries/emailListProvider';
import { mailboxListProvider } from '../features/mail/presentation/queries/mailboxListProvider';
import {
  selectedEmailIdProvider,
  selectedMailboxIdProvider,
} from '../features/mail/presentation/queries/mailNavigationState';
import { mailScreenHost } from '../features/mail/presentation/screens/testing/mailScreenHost';
import { useMessageActions } from '../features/mail/presentation/hooks/useMessageActions';
import { ConversationView } from '../features/mail/presentation/parts/detail/ConversationView';
import { threadProvider } from '../features/mail/presentation/queries/threadProvider';
import { EmailSelection } from '../features/mail/domain/EmailSelection';
import { emailSelectionProvider } from '../features/mail/presentation/state/emailSelectionProvider';
import { swipeRightActionProvider } from '../features/mail/presentation/state/swipeActionProviders';
import { BulkActionBar } from '../features/mail/presentation/parts/BulkActionBar';
import { EmailDetailToolbar } from '../features/mail/presentation/widgets/detail/EmailDetailToolbar';
import { mailShortcutActions } from './shortcuts/MailShortcutActions';
import { shortcutKeyMaps } from './shortcuts/shortcutHelpTable';
import { decideShortcut } from './shortcuts/shortcutKeyMap';

// The spy sits on the shared archiveCommand object, so it must be taken off before another test
// uses the command.
afterEach(() => vi.restoreAllMocks());

/**
 * The message the surfaces are given, `m1`. Its conversation gets `m0` as well, which is how the
 * test tells archiving a message from archiving a conversation.
 */
const email = makeEmail({ id: 'm1', mailboxIds: { 'inbox-id': true } });
/** An earlier message of its conversation; both are read, so opening them changes nothing. */
const earlier = makeEmail({
  id: 'm0',
  threadId: email.threadId,
  mailboxIds: { 'inbox-id': true },
  keywords: { $seen: true },
  receivedAt: new Date('2026-01-01T10:00:00Z'),
});

/** The inbox shown with one message, highlighted and selected; the server answers the mailboxes only. */
function inboxShown(mailboxId = 'inbox-id') {
  // Stands in for the server. The reply repeats the call's `clientId`, by which a JMAP response is
  // matched to its call, and a method other than Mailbox/get is refused, so a surface that sends a
  // write of its own does not get an answer.
  const request = async (sent: JmapRequest) => {
    const [call] = sent.methodCalls;
    if (call.name !== 'Mailbox/get') throw new Error(`Unexpected ${call.name}`);
    const list = testMailboxes.map((mailbox) => mailbox.toJson());
    return JmapResponse.fromJson({
      methodResponses: [['Mailbox/get', { accountId: 'acc', state: 's', list }, call.clientId]],
    });
  };
  const account = makeTestAccount({ client: { request } });
  // Without retries a refused request fails at once and is not repeated.
  const scope = createRootScope({ retry: false });
  // The cache is filled under the keys the providers themselves build, so the surfaces find
  // mailboxes and messages without a first load. A key written by hand here would go unnoticed
  // when a provider's key changes.
  scope.queryClient.setQueryData(mailboxListProvider(account).queryKey, testMailboxes);
  scope.queryClient.setQueryData(emailListProvider(account, emailListParams('inbox-id', null)).queryKey, [
    email,
  ]);
  // Each row is a message of its own here; a conversation's row has its own tests.
  scope.store.set(conversationViewProvider, false);
  // Only the selected mailbox follows the parameter. The cached list and the message stay those of
  // the inbox, also when the test asks for `trash-id`.
  scope.store.set(selectedMailboxIdProvider, mailboxId);
  scope.store.set(selectedEmailIdProvider, email.id);
  scope.store.set(emailSelectionProvider, new EmailSelection(true, [email.id]));
  const { wrap } = mailScreenHost(scope, account);
  // The command context shares account, query client and store with `wrap`, so the key and the
  // swipe, which run without a rendered surface, act on the same state as the rendered ones.
  const context = makeCommandContext({ account, queryClient: scope.queryClient, store: scope.store });
  return { scope, wrap, context };
}

/**
 * useMessageActions is a hook and needs a component to run in; this one passes its result straight
 * to the toolbar, under the providers that `wrap` adds.
 */
function MessageToolbar() {
  const { buttons, more, onAction } = useMessageActions({ email, onToggleBrightness: () => {} });
  return <EmailDetailToolbar buttons={buttons} more={more} onAction={onAction} />;
}

describe('archive', () => {
  it("runs the one archive command from the key, the toolbar, the conversation's menu, the bulk bar and a swipe", async () => {
    // Replaces `run` on the command object itself, so a surface is counted only if it goes through
    // that object. Nothing is really archived, which leaves `m1` in place for the next surface.
    const run = vi.spyOn(archiveCommand, 'run').mockResolvedValue(true);
    const { scope, wrap, context } = inboxShown();
    // The second argument of `run` is its target; this lists the message ids of each call, in the
    // order of the calls.
    const archivedFrom = () => run.mock.calls.map(([, target]) => target.emails.map((e) => e.id));

    // A plain `e` press in the mail area, with no prefix key pending and no text field focused.
    // The real key maps decide it, so rebinding `e` fails here.
    const key = decideShortcut(
      { key: 'e', code: 'KeyE', shift: false, command: false, repeat: false },
      { prefix: null, textInputFocused: false, area: 'mail' },
      shortcutKeyMaps,
    );
    expect(key.command).toBe(archiveCommand);
    // The key names no message: the action has to find `m1` through the context, from the state
    // that inboxShown stored.
    mailShortcutActions({ context, go: vi.fn(), push: vi.fn(), isMessageAlone: () => false }).run(
      key.command!,
    );
    // The call may come after a few asynchronous steps, so the count is polled. It grows by one
    // for each surface, which also shows that none ran the command twice.
    await vi.waitFor(() => expect(run).toHaveBeenCalledTimes(1));

    const toolbar = render(wrap(<MessageToolbar />));
    await userEvent.click(screen.getByRole('button', { name: 'Archive' }));
    await vi.waitFor(() => expect(run).toHaveBeenCalledTimes(2));
    // Each surface is removed before the next is drawn, because getByRole throws when two buttons
    // are named Archive.
    toolbar.unmount();

    const read = makeEmail({ ...email, keywords: { $seen: true } });
    // Puts both messages in the conversation's cache, so the view has its thread without asking
    // the server, which would refuse.
    scope.queryClient.setQueryData(threadProvider(context.account, email.id).queryKey, [earlier, read]);
    const conversation = render(wrap(<ConversationView emailId={email.id} onBack={vi.fn()} />));
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Archive' }));
    await vi.waitFor(() => expect(run).toHaveBeenCalledTimes(3));
    conversation.unmount();

    render(wrap(<BulkActionBar emails={[email]} />));
    await userEvent.click(screen.getByRole('button', { name: 'Archive' }));
    await vi.waitFor(() => expect(run).toHaveBeenCalledTimes(4));

    const list = { mailboxId: 'inbox-id', categoryKeyword: null };
    // Calls the swipe's handler directly, with no gesture. The action comes from the provider for
    // a right swipe, which nothing here sets, so this also checks that its initial value is
    // archive. The `true` is what the mocked `run` resolves to.
    expect(await runSwipeAction(context, list, email, scope.store.get(swipeRightActionProvider))).toBe(true);

    // The conversation's menu archives the whole conversation.
    expect(archivedFrom()).toEqual([['m1'], ['m1'], ['m0', 'm1'], ['m1'], ['m1']]);
  });
});

describe('the bulk bar', () => {
  // Reads the labels in document order, and only inside the toolbar, so other buttons on the page
  // do not count.
  const names = () =>
    within(screen.getByRole('toolbar', { name: 'Selected messages' }))
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label'));

  // Only the last two commands depend on the mailbox: in the trash, archiving gives way to
  // restoring, and deleting becomes final.
  it.each([
    ['inbox-id', 'Archive', 'Delete'],
    ['trash-id', 'Restore to Inbox', 'Delete permanently'],
  ])('over %s names its commands so', (mailboxId, fifth, last) => {
    const { wrap } = inboxShown(mailboxId);
    render(wrap(<BulkActionBar emails={[email]} />));
    // Compares the whole array, so an added, missing or moved button fails as well as a renamed
    // one.
    expect(names()).toEqual([
      'Cancel selection',
      'Mark read',
      'Mark unread',
      'Star',
      'Categories',
      'Move to folder',
      fifth,
      last,
    ]);
  });
});
