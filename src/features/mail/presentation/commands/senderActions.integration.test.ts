/*
 * Runs the message view's sender commands over HTTP against a local test server, so each check
 * covers what was stored as well as what was reported. The tests share one server, reset before
 * each of them. A helper loads a message through the detail query and builds the command context,
 * recording the snack bar texts and whether the view would leave. Mailboxes are read back from the
 * server after a command, and failures are armed through control commands before it runs.
 */
import { QueryClient } from '@tanstack/react-query';
import {
  getToken,
  jmapRequest,
  startTestServer,
  testCommand,
  type TestServer,
} from '../../../../../devserver/testing';
import type { Account } from '../../../../core/account/Account';
import { accountOverHttp } from '../../../../core/account/testing/accountOverHttp';
import { makeCommandContext } from '../../../../core/commands/testing/makeCommandContext';
import { SnackbarMessenger } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import { Email } from '../../domain/models/Email';
import { emailDetailProvider } from '../queries/emailDetailProvider';
import { addToContactsCommand } from './addToContactsCommand';
import { blockSenderCommand } from './blockSenderCommand';
import { notSpamCommand } from './notSpamCommand';
import { allowlistSender } from './senderActions';

/**
 * The allow-listing reads only the first `from` entry, so the other fields stay at their empty
 * minimum.
 */
const sender = (email: string, name: string | null) =>
  Email.fromJson({ id: 'm1', from: [{ email, name }], mailboxIds: {}, keywords: {} });

/**
 * Capabilities declared by the raw requests below. JMAP rejects methods whose capability is not
 * listed, so a raw contact call would need its own entry here.
 */
const USING = ['urn:ietf:params:jmap:core', 'urn:ietf:params:jmap:mail'];
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Tests write contacts, move messages and switch scripts on the shared server; two of them add the
// same sender and rely on that sender not being a contact yet.
beforeEach(() => server.control.reset());

async function control(command: string, body: Record<string, unknown>) {
  await testCommand(server.url, command, body);
}

async function call(name: string, args: Record<string, unknown>) {
  const token = await getToken(server.url);
  const answer = await jmapRequest(server.url, token, USING, [[name, args, 'c0']]);
  // A JMAP response is a [name, arguments, call id] triple, so this picks the arguments of the
  // single call sent.
  return answer.methodResponses[0][1];
}

async function mailboxId(account: Account, role: string): Promise<string> {
  const { list } = (await call('Mailbox/get', { accountId: account.accountId })) as {
    list: { id: string; role: string | null }[];
  };
  // A role the server has no mailbox for throws here instead of giving an undefined id to the
  // filter.
  return list.find((mailbox) => mailbox.role === role)!.id;
}

/** The action context of the newest message of `filter`, as the message view holds it. */
async function shownMessage(filter: Record<string, unknown>) {
  const account = await accountOverHttp(server.url);
  // Each shown message gets its own client, so nothing cached for an earlier one is reused.
  // Without retries a failed read surfaces at once.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const { ids } = (await call('Email/query', {
    accountId: account.accountId,
    filter,
    sort: [{ property: 'receivedAt', isAscending: false }],
  })) as { ids: string[] };
  // The query sorts newest first, so the first id is the newest match; the filter must match at
  // least one message.
  const email = (await queryClient.fetchQuery(emailDetailProvider(account, ids[0])))!;
  const messenger = new SnackbarMessenger();
  const texts: string[] = [];
  // Bound before the method is replaced: the wrapper would otherwise call itself without end.
  const show = messenger.show.bind(messenger);
  messenger.show = (request) => (texts.push(request.message), show(request));
  const context = makeCommandContext({ account, queryClient, messenger });
  const target = { emails: [email], list: { mailboxId: null, categoryKeyword: null } };
  // The view leaves the message when a command answers that it took it out of the list.
  const leave = vi.fn();
  // Plays the view's part: a truthy answer counts as leaving unless `leaves` is false, as for the
  // contact command, which does not move the message.
  const run = async (command: { run: typeof notSpamCommand.run }, leaves = true) => {
    if ((await command.run(context, target)) && leaves) leave();
  };
  // A stale time of 0 forces a new fetch; the cached message could still name the mailboxes from
  // before the command.
  const mailboxesNow = async () =>
    Object.keys(
      (await queryClient.fetchQuery({ ...emailDetailProvider(account, email.id), staleTime: 0 }))!.mailboxIds,
    );
  return { account, context, email, leave, run, texts, mailboxesNow };
}

/**
 * The probe account serves only to find the Junk id. A second call after "Not spam" gets another
 * message, since the first is no longer in Junk.
 */
async function junkMessage() {
  const probe = await accountOverHttp(server.url);
  return shownMessage({ inMailbox: await mailboxId(probe, 'junk') });
}

describe('allowlistSender against the local service', () => {
  it('creates the contact once, and not again for the same address in another case', async () => {
    const account = await accountOverHttp(server.url);
    const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    expect(
      await allowlistSender(account, queryClient, sender(' New.Person@Example.org ', ' New Person ')),
    ).toBe('added');
    expect(await allowlistSender(account, queryClient, sender('new.person@example.org', null))).toBe(
      'alreadyContact',
    );
    expect(await allowlistSender(account, queryClient, sender('  ', 'Nobody'))).toBe('notAdded');
  });
});

describe('the sender actions of the message view', () => {
  it('adds a new sender to contacts, and says so when the sender already is one', async () => {
    const shown = await shownMessage({ from: 'samuel.okafor@example.com' });
    await shown.run(addToContactsCommand, false);
    // The second run meets the contact written by the first, hence the different text.
    await shown.run(addToContactsCommand, false);
    expect(shown.texts).toEqual(['Sender added to contacts', 'Could not add sender to contacts']);
    expect(shown.leave).not.toHaveBeenCalled();
  });

  it('reports a failed contact write as a failure', async () => {
    const shown = await shownMessage({ from: 'samuel.okafor@example.com' });
    // Armed after the message is loaded and bound to the contact write, so the reads before it go
    // through.
    await control('jmap/fail-next-call', { method: 'ContactCard/set', kind: 'method' });
    await shown.run(addToContactsCommand, false);
    expect(shown.texts).toEqual([expect.stringMatching(/^Failed to add contact: /)]);
  });

  it('"Not spam" moves to the inbox and says the sender is allow-listed, also when already a contact', async () => {
    const first = await junkMessage();
    await first.run(notSpamCommand);
    expect(first.texts).toEqual(['Moved to Inbox and sender allowlisted']);
    expect(await first.mailboxesNow()).toEqual([await mailboxId(first.account, 'inbox')]);
    expect(first.leave).toHaveBeenCalledOnce();

    // A sender who already is a contact is allow-listed as well.
    const second = await junkMessage();
    await allowlistSender(second.account, second.context.queryClient, second.email);
    await second.run(notSpamCommand);
    expect(second.texts).toEqual(['Moved to Inbox and sender allowlisted']);
    expect(await second.mailboxesNow()).toEqual([await mailboxId(second.account, 'inbox')]);
  });

  // Each row gives the title, the script to activate (null leaves the server as reset) and the
  // expected text. The move to Junk is the same in both; only the wording differs.
  it.each([
    ['with the filter active', null, (address: string) => `Blocked ${address}`],
    [
      'while a script of the user is active',
      'Newsletters',
      () =>
        "Added to Blocked senders \u2014 activate 'Blocked senders (Tarvo)' in Settings \u203a Mail Filters to enforce it.",
    ],
  ])('blocks a sender %s, and the message goes to Junk', async (_case, activeScript, text) => {
    if (activeScript !== null) await control('sieve/activate', { name: activeScript });
    const shown = await shownMessage({ from: 'digest@design.example.org' });
    await shown.run(blockSenderCommand);
    expect(shown.texts).toEqual([text('digest@design.example.org')]);
    expect(await shown.mailboxesNow()).toEqual([await mailboxId(shown.account, 'junk')]);
    expect(shown.leave).toHaveBeenCalledOnce();
  });

  it('keeps the message where it is and reports a failed move', async () => {
    const shown = await shownMessage({ from: 'digest@design.example.org' });
    // Read before the failure is armed, to have the server's own state to compare with afterwards.
    const before = await shown.mailboxesNow();
    // A refusal of the change inside Email/set, not of the whole call, so the command has to look
    // into the answer to notice it.
    await control('jmap/fail-next-call', { method: 'Email/set', kind: 'set', type: 'forbidden' });
    await shown.run(blockSenderCommand);
    expect(shown.texts).toEqual([
      expect.stringMatching(/^Failed to block sender: .*the server does not allow this change/),
    ]);
    expect(await shown.mailboxesNow()).toEqual(before);
    expect(shown.leave).not.toHaveBeenCalled();
  });
});
