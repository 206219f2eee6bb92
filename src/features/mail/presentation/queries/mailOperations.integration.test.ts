// Message and folder operations against the local service, each waited for until the reload its
// answer started has run.
import { QueryObserver } from '@tanstack/react-query';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getToken, startTestServer, type TestServer } from '../../../../../devserver/testing';
import { refreshOnChanges } from '../../../../core/push/testing/refreshOnChanges';
import type { RootScope } from '../../../../core/scope/RootScope';
import { MailboxOperationException } from '../../domain/MailboxOperationException';
import type { Mailbox } from '../../domain/models/Mailbox';
import { moveSourceOfList } from '../../domain/MoveSource';
import { emailListParams } from './EmailListParams';
import { emailListProvider } from './emailListProvider';
import { emailDatasourceFor } from './mailDatasourcesFor';
import { emailOperationsFor } from './emailOperationsFor';
import { mailboxListProvider } from './mailboxListProvider';
import { mailboxOperationsFor } from './mailboxOperationsFor';
import { resolveOrCreateArchiveMailboxId } from './resolveOrCreateArchiveMailboxId';
import { accountOf, signedInScope } from './testing/signedInScope';

// A loaded machine (CI runs every suite at once) can be slow to answer on loopback.
const SLOW = { timeout: 10_000 };

describe('message and folder operations against the local service', () => {
  // The tests share one server and one scope and run in order, so a message moved or a folder
  // created in one of them is still there for the next.
  let server: TestServer;
  let scope: RootScope;
  let stopRefresh: () => void;

  beforeAll(async () => {
    server = await startTestServer();
    scope = signedInScope(server, await getToken(server.url));
    await scope.device.mailCache.init();
    // The tests never refetch a list by hand; the changes they see in a watched list depend on
    // this subscription reloading it after an operation.
    stopRefresh = refreshOnChanges(await accountOf(scope), scope.queryClient);
  });

  afterAll(async () => {
    // Stopped before the server closes, so a late change cannot start a reload against a server
    // that has gone.
    stopRefresh();
    await server.close();
  });

  /** The reloads the changes so far started have run. */
  const reloaded = async () => (await accountOf(scope)).changes.settled();

  // Reads the tree through the query client and not the datasource, so an old tree left behind by
  // a folder creation would show up here as a missing folder.
  async function mailboxes(): Promise<Mailbox[]> {
    return scope.queryClient.fetchQuery(mailboxListProvider(await accountOf(scope)));
  }

  /** A watched list, as a shown screen holds it. */
  async function watchList(mailboxId: string) {
    // The returned readers ask the observer for its current result at each call, so they follow
    // the reloads instead of keeping the rows of the first answer.
    const list = new QueryObserver(
      scope.queryClient,
      emailListProvider(await accountOf(scope), emailListParams(mailboxId)),
    );
    // An observer fetches only once it has a subscriber, even one that does nothing. The
    // subscription also keeps the query active, so an invalidation refetches it at once.
    const stop = list.subscribe(() => {});
    // The data is undefined until the first success, and both readers below assert that it is
    // there.
    await expect.poll(() => list.getCurrentResult().isSuccess, SLOW).toBe(true);
    return {
      ids: () => list.getCurrentResult().data!.map((email) => email.id),
      emails: () => list.getCurrentResult().data!,
      stop,
    };
  }

  it('flags, moves and archives a message, creating Archive once', async () => {
    const all = await mailboxes();
    const inboxId = all.find((m) => m.role === 'inbox')!.id;
    const receiptsId = all.find((m) => m.name === 'Receipts')!.id;
    const operations = emailOperationsFor(await accountOf(scope));
    const inbox = await watchList(inboxId);
    // Both messages must start unflagged: one that already had the flag would pass the check below
    // without the operation doing anything. The inbox therefore has to hold at least two such
    // messages.
    const [first, second] = inbox.emails().filter((email) => !email.isFlagged);

    await operations.toggleFlag(first.id, true);
    await reloaded();
    expect(inbox.emails().find((email) => email.id === first.id)?.isFlagged).toBe(true);

    // A message can sit in several mailboxes at once, so the move has to name the one it leaves.
    await operations.moveToMailbox([first.id], receiptsId, { fromMailboxId: inboxId });
    await reloaded();
    expect(inbox.ids()).not.toContain(first.id);
    const receipts = await watchList(receiptsId);
    expect(receipts.ids()).toContain(first.id);

    // Started together, so neither call can rely on the other having finished. If they did not
    // share one creation, both could find no archive folder and each make its own.
    const [archiveId, sameId] = await Promise.all([
      resolveOrCreateArchiveMailboxId(await accountOf(scope), scope.queryClient),
      resolveOrCreateArchiveMailboxId(await accountOf(scope), scope.queryClient),
    ]);
    expect(sameId).toBe(archiveId);
    await operations.moveToMailbox([second.id], archiveId, { fromMailboxId: inboxId });
    await reloaded();
    expect(inbox.ids()).not.toContain(second.id);
    expect(await resolveOrCreateArchiveMailboxId(await accountOf(scope), scope.queryClient)).toBe(archiveId);
    // Equal ids alone would not rule out a spare folder, so the tree is searched for every mailbox
    // with the archive role.
    expect((await mailboxes()).filter((m) => m.role === 'archive').map((m) => m.id)).toEqual([archiveId]);

    inbox.stop();
    receipts.stop();
  });

  it('moves a message shown in Starred out of its own folder into Trash', async () => {
    const account = await accountOf(scope);
    const all = await mailboxes();
    const inboxId = all.find((m) => m.role === 'inbox')!.id;
    const trashId = all.find((m) => m.role === 'trash')!.id;
    const receiptsId = all.find((m) => m.name === 'Receipts')!.id;
    const receipts = await watchList(receiptsId);
    // Taken from Receipts, so the folder the message lies in differs from the inbox that the route
    // names.
    const message = receipts.emails().find((email) => !email.isFlagged)!;
    const operations = emailOperationsFor(account);
    await operations.toggleFlag(message.id, true);

    // The Starred list spans every mailbox; the route still names the inbox as its mailbox.
    await operations.moveEmails([message.id], trashId, moveSourceOfList(inboxId, '$flagged'));
    await reloaded();

    // Asks the server for the full membership, since a watched list can only tell that the message
    // has left that one folder.
    const { list } = await emailDatasourceFor(account).getEmails(
      account.accountId,
      [message.id],
      ['mailboxIds'],
    );
    // An exact match: a move that only added Trash would leave both Receipts and Trash in this map
    // and fail here.
    expect(list[0].mailboxIds).toEqual({ [trashId]: true });
    expect(receipts.ids()).not.toContain(message.id);
    receipts.stop();
  });

  it('shows the server refusal of a second folder with the same name', async () => {
    const folders = mailboxOperationsFor(await accountOf(scope));
    await folders.createFolder('Quotes');
    // The padded name still collides with "Quotes", and the refusal quotes it without the spaces.
    // Catching the error turns it into a value whose type and text can both be checked; had the
    // call succeeded, its result would fail the type check.
    const failure = await folders.createFolder('  Quotes ').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(MailboxOperationException);
    expect((failure as Error).message).toBe('A mailbox named "Quotes" already exists here');
    expect((await mailboxes()).filter((m) => m.name === 'Quotes')).toHaveLength(1);
  });
});
