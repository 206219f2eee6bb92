// Mail commands against a scripted JMAP client, reporting into a real messenger, with the
// mailbox list already loaded (inbox, archive, trash, receipts).
import type { CommandContext } from '../../../../core/commands/CommandContext';
import { makeCommandContext } from '../../../../core/commands/testing/makeCommandContext';
import { makeTestAccount } from '../../../../core/account/testing/makeTestAccount';
import type { JsonObject } from '../../../../core/json/JsonReader';
import { createRootScope } from '../../../../core/scope/RootScope';
import { SnackbarMessenger, type SnackbarRequest } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import { FakeJmapClient } from '../../../../core/jmap/testing/FakeJmapClient';
import type { Email } from '../../domain/models/Email';
import { makeMailbox } from '../../domain/models/testing/mailFixtures';
import type { MailListRef, MessagesTarget } from './MessagesTarget';
import { conversationViewProvider } from '../state/conversationViewProvider';
import { mailboxListProvider } from '../queries/mailboxListProvider';

export const testMailboxes = [
  makeMailbox({ id: 'inbox-id', name: 'Inbox', role: 'inbox' }),
  makeMailbox({ id: 'archive-id', name: 'Archive', role: 'archive' }),
  makeMailbox({ id: 'trash-id', name: 'Trash', role: 'trash' }),
  makeMailbox({ id: 'receipts-id', name: 'Receipts' }),
];

/** A messenger that also keeps every request shown, in order. */
export function recordingMessenger() {
  const messenger = new SnackbarMessenger();
  const shown: Omit<SnackbarRequest, 'key'>[] = [];
  const show = messenger.show.bind(messenger);
  const replaceAll = messenger.replaceAll.bind(messenger);
  messenger.show = (request) => (shown.push(request), show(request));
  messenger.replaceAll = (request) => (shown.push(request), replaceAll(request));
  return { messenger, shown };
}

export function actionHarness(listParts: Partial<MailListRef> = {}, parts: Partial<CommandContext> = {}) {
  const client = new FakeJmapClient();
  const account = makeTestAccount({ client });
  const scope = createRootScope({ retry: false });
  scope.queryClient.setQueryData(mailboxListProvider(account).queryKey, testMailboxes);
  // Each row is a message of its own here; the conversations' side has its own tests.
  scope.store.set(conversationViewProvider, false);
  const { messenger, shown } = recordingMessenger();
  const context: CommandContext = makeCommandContext({
    account,
    queryClient: scope.queryClient,
    store: scope.store,
    messenger,
    ...parts,
  });
  const list: MailListRef = { mailboxId: 'inbox-id', categoryKeyword: null, ...listParts };
  return {
    client,
    context,
    list,
    /** The target of these messages in the harness's list. */
    target: (emails: readonly Email[], extra: Partial<MessagesTarget> = {}): MessagesTarget => ({
      emails,
      list,
      ...extra,
    }),
    /** The texts of the snack bars shown, in order. */
    texts: () => shown.map((request) => request.message),
    shown,
    /** Queues the answer of one Email/set. */
    answerSet(answer: JsonObject = {}) {
      client.answer([['Email/set', { accountId: 'acc', ...answer }, 'email.set']]);
    },
    /** The arguments of every Email/set sent, in order. */
    sentSets: () => client.requests.map((request) => request.methodCalls[0].arguments),
  };
}
