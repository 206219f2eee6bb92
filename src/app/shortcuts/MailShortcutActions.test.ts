/*
 * Tests the mail area's keyboard actions against a real store and query cache, with a fake mail
 * scope answering the requests. `setUp` puts a mailbox list and one message list into the cache,
 * selects a mailbox and builds the actions; a test then sets the highlight, queues answers and
 * runs a command. Results are read from the highlight, the snackbar message, the visited locations
 * and the methods sent. Answers have to be queued before the command that uses them runs.
 */
import { SnackbarMessenger } from '../../core/widgets/snackbar/SnackbarMessenger';
import type { WireResponse } from '../../core/jmap/testing/FakeJmapClient';
import type { Email } from '../../features/mail/domain/models/Email';
import { conversationViewProvider } from '../../features/mail/presentation/state/conversationViewProvider';
import { makeEmail, makeMailbox } from '../../features/mail/domain/models/testing/mailFixtures';
import { emailListParams } from '../../features/mail/presentation/queries/EmailListParams';
import { emailListProvider } from '../../features/mail/presentation/queries/emailListProvider';
import { mailboxListProvider } from '../../features/mail/presentation/queries/mailboxListProvider';
import {
  selectedCategoryKeywordProvider,
  selectedEmailIdProvider,
  selectedMailboxIdProvider,
} from '../../features/mail/presentation/queries/mailNavigationState';
import {
  makeFakeMailScope,
  type FakeMailScope,
} from '../../features/mail/presentation/queries/testing/fakeMailScope';
import {
  getAnswer,
  TEST_ACCOUNT,
} from '../../features/mail/presentation/queries/testing/mailProviderTestDeps';
import { emailSelectionProvider } from '../../features/mail/presentation/state/emailSelectionProvider';
import { makeCommandContext } from '../../core/commands/testing/makeCommandContext';
import { archiveCommand } from '../../features/mail/presentation/commands/archiveCommand';
import { deleteCommand } from '../../features/mail/presentation/commands/deleteCommand';
import {
  selectAllCommand,
  toggleSelectCommand,
} from '../../features/mail/presentation/commands/selectionCommands';
import { toggleReadCommand } from '../../features/mail/presentation/commands/toggleReadCommand';
import { mailShortcutActions } from './MailShortcutActions';

const inbox = makeMailbox({ id: 'mb-inbox', name: 'Inbox', role: 'inbox' });
const trash = makeMailbox({ id: 'mb-trash', name: 'Trash', role: 'trash' });
/**
 * The cast tells the compiler that the mapped array holds exactly three messages, so each name
 * gets the type `Email`.
 */
const [a, b, c] = ['a', 'b', 'c'].map((id) => makeEmail({ id, mailboxIds: { 'mb-inbox': true } })) as [
  Email,
  Email,
  Email,
];
/**
 * Already has `$seen`, unlike the three messages above, which are made without setting keywords.
 */
const read = makeEmail({ id: 'r', keywords: { $seen: true }, mailboxIds: { 'mb-inbox': true } });
const emailSet: WireResponse = ['Email/set', { accountId: TEST_ACCOUNT, updated: { a: null } }, 'email.set'];

/**
 * Each call builds its own scope, messenger and state, so one test can hold two setups side by
 * side without their caches mixing.
 */
async function setUp({
  mailbox = 'inbox',
  category = null as string | null,
  emails = [a, b, c] as Email[],
} = {}) {
  const scope = makeFakeMailScope();
  const account = await scope.account();
  const messenger = new SnackbarMessenger();
  // The callbacks below read this object at the time they are called, so a test can change `shown`
  // or `messageAlone` after the actions have been built.
  const state = { shown: true, messageAlone: false, went: [] as string[] };
  scope.queryClient.setQueryData(mailboxListProvider(account).queryKey, [inbox, trash]);
  // Any mailbox other than "trash" gets its list cached under the inbox id. A test that selects
  // "sent" or "mb-archive" thus starts with no list for the selected mailbox, and has to add one
  // if it needs it.
  const resolved = mailbox === 'trash' ? 'mb-trash' : 'mb-inbox';
  scope.queryClient.setQueryData(
    emailListProvider(account, emailListParams(resolved, category)).queryKey,
    emails,
  );
  // Each row is a message of its own here; a conversation's row has its own tests.
  scope.store.set(conversationViewProvider, false);
  // The selection holds the route's value ("inbox"), not the mailbox id; the actions resolve it
  // against the cached mailboxes to find the list under "mb-inbox".
  scope.store.set(selectedMailboxIdProvider, mailbox);
  scope.store.set(selectedCategoryKeywordProvider, category);
  const context = makeCommandContext({
    account,
    queryClient: scope.queryClient,
    store: scope.store,
    messenger,
    isShown: () => state.shown,
  });
  const actions = mailShortcutActions({
    context,
    // Both kinds of navigation record into the same array, so `went` shows where a key led but not
    // which of the two was used.
    go: (location) => state.went.push(location),
    push: (location) => state.went.push(location),
    isMessageAlone: () => state.messageAlone,
  });
  const snack = () => messenger.getSnapshot().current?.message ?? null;
  const highlight = (id: string | null) => scope.store.set(selectedEmailIdProvider, id);
  const highlighted = () => scope.store.get(selectedEmailIdProvider);
  // Waits for the first message in the snackbar, which suits commands that end by saying
  // something. A test that expects silence needs another way to wait.
  const settled = () => vi.waitFor(() => expect(snack()).not.toBeNull());
  return { scope, actions, state, snack, highlight, highlighted, settled };
}

/**
 * Gives the method names of one request, counted from 0 in the order sent.
 */
function sentUpdate(scope: FakeMailScope, index: number) {
  return scope.sentMethods[index];
}

describe('mailShortcutActions', () => {
  // With three messages, the last index is 2. A step down from "c" gives min(3, 2) = 2 and a step
  // up from "a" gives max(-1, 0) = 0, so the highlight stops at the ends and doesn't wrap. With no
  // highlight, or one that has left the list, the index is -1 and the move starts at the first row
  // going down or the last going up.
  it.each<[string | null, 1 | -1, string]>([
    [null, 1, 'a'],
    [null, -1, 'c'],
    ['a', 1, 'b'],
    ['c', 1, 'c'],
    ['a', -1, 'a'],
    ['gone', 1, 'a'],
  ])('from %s a step of %i highlights %s', async (from, step, to) => {
    const { actions, highlight, highlighted } = await setUp();
    highlight(from);
    actions.moveHighlight(step);
    expect(highlighted()).toBe(to);
  });

  it('moves over the filtered list the screen shows, and does nothing before a list has loaded', async () => {
    const filtered = await setUp({ category: '$flagged', emails: [c] });
    filtered.actions.moveHighlight(1);
    expect(filtered.highlighted()).toBe('c');
    // Nothing is cached for "sent", so the current list is null rather than empty, and the move
    // returns before it touches the highlight.
    const empty = await setUp({ mailbox: 'sent' });
    empty.actions.moveHighlight(1);
    expect(empty.highlighted()).toBeNull();
  });

  it('opens the highlighted message in the route mailbox, keeping the category', async () => {
    const { actions, highlight, state } = await setUp({ category: '$label_work' });
    // Nothing is highlighted yet, so this first call must not navigate; the single location
    // expected below proves it.
    actions.openHighlighted();
    highlight('b');
    actions.openHighlighted();
    // The path keeps the route's "inbox" instead of the resolved id, and `encodeURIComponent`
    // turns the `$` of the category into `%24`.
    expect(state.went).toEqual(['/mail/inbox/b?category=%24label_work']);
  });

  it('archives into a new Archive mailbox, drops the highlight and says so', async () => {
    const { scope, actions, highlight, highlighted, snack, settled } = await setUp();
    // One answer for each request, in sending order: the mailboxes are fetched and hold no
    // archive, the folder is created, then the message is moved into it.
    scope
      .answer([getAnswer('Mailbox/get', 'mailbox.get', [inbox.toJson(), trash.toJson()])[0]!])
      .answer([
        [
          'Mailbox/set',
          { accountId: TEST_ACCOUNT, created: { newRoleFolder: { id: 'mb-archive' } } },
          'mailbox.set',
        ],
      ])
      .answer([emailSet]);
    highlight('a');
    actions.run(archiveCommand);
    await settled();
    expect(snack()).toBe('Archived');
    expect(highlighted()).toBeNull();
    // Only the first three requests are compared, so whatever is sent after the move doesn't
    // matter here.
    expect(scope.sentMethods.slice(0, 3)).toEqual([['Mailbox/get'], ['Mailbox/set'], ['Email/set']]);
  });

  it('deletes into Trash; in Trash it sends nothing and says why', async () => {
    const here = await setUp();
    here.scope.answer([emailSet]);
    here.highlight('b');
    here.actions.run(deleteCommand);
    await here.settled();
    expect(here.snack()).toBe('Moved to Trash');
    expect(sentUpdate(here.scope, 0)).toEqual(['Email/set']);

    const inTrash = await setUp({ mailbox: 'trash' });
    inTrash.highlight('b');
    inTrash.actions.run(deleteCommand);
    // No wait is needed: with conversation view off, the disabled command leads straight to the
    // notice, within the same call.
    expect(inTrash.scope.sentMethods).toEqual([]);
    expect(inTrash.snack()).toBe('Already in Trash. Use "Delete permanently" to remove it.');
  });

  it('archives nothing in Archive itself, and says so', async () => {
    const archive = makeMailbox({ id: 'mb-archive', name: 'Archive', role: 'archive' });
    const { scope, actions, highlight, snack } = await setUp({ mailbox: 'mb-archive' });
    const account = await scope.account();
    // Replaces the cached mailboxes with a list that includes the archive and adds a message list
    // for it, because `setUp` filled only the inbox list.
    scope.queryClient.setQueryData(mailboxListProvider(account).queryKey, [inbox, archive]);
    scope.queryClient.setQueryData(emailListProvider(account, emailListParams('mb-archive')).queryKey, [a]);
    highlight('a');
    actions.run(archiveCommand);
    expect(scope.sentMethods).toEqual([]);
    expect(snack()).toBe('Already in Archive');
  });

  it('tells a failure and keeps the highlight', async () => {
    const { scope, actions, highlight, highlighted, snack, settled } = await setUp({ emails: [read] });
    // An Error as the answer makes the request fail, where the other tests give a response.
    scope.answer(new Error('server down') as never);
    highlight('r');
    actions.run(toggleReadCommand);
    await settled();
    expect(snack()).toMatch(/^Toggle read failed: /);
    expect(highlighted()).toBe('r');
  });

  it('says nothing and changes nothing when the shell has gone before the answer', async () => {
    const { scope, actions, state, highlight, highlighted, snack } = await setUp();
    // Filled in only when the fake server is asked, so the test has to wait until it is defined
    // before it can release the answer.
    let answered!: () => void;
    scope.answer(() => new Promise((resolve) => (answered = () => resolve([emailSet]))));
    highlight('a');
    actions.run(deleteCommand);
    await vi.waitFor(() => expect(answered).toBeDefined());
    // The shell goes away while the request is still open; from here on `isShown` returns false to
    // the command.
    state.shown = false;
    answered();
    // Lets the pending promise callbacks run first. Without this turn of the event loop, the check
    // could pass simply because the answer had not been handled yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect({ snack: snack(), highlighted: highlighted() }).toEqual({ snack: null, highlighted: 'a' });
  });

  it('selects and leaves, and Escape leaves the selection, then the highlight, then nothing', async () => {
    const { scope, actions, highlight, highlighted } = await setUp();
    highlight('b');
    actions.run(toggleSelectCommand);
    expect([...scope.store.get(emailSelectionProvider).selectedIds]).toEqual(['b']);
    actions.run(selectAllCommand);
    expect([...scope.store.get(emailSelectionProvider).selectedIds]).toEqual(['a', 'b', 'c']);
    // Each Escape undoes one layer and returns true if it did something. The first ends the
    // selection but leaves "b" highlighted, the second clears the highlight, and the third finds
    // nothing and returns false.
    expect(actions.escape()).toBe(true);
    expect(scope.store.get(emailSelectionProvider).isSelectionMode).toBe(false);
    expect(highlighted()).toBe('b');
    expect(actions.escape()).toBe(true);
    expect(highlighted()).toBeNull();
    expect(actions.escape()).toBe(false);
  });

  it('leaves a message shown on its own at the first Escape, keeping its highlight for the list', async () => {
    const { actions, state, highlight, highlighted } = await setUp();
    state.messageAlone = true;
    highlight('b');
    // False tells the caller that Escape was not used up here, so it can leave the message
    // instead. The highlight is not cleared on this path.
    expect(actions.escape()).toBe(false);
    expect(highlighted()).toBe('b');
  });
});
