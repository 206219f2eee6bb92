/*
 * Looks up or creates the Archive folder against a scope with queued server answers, and compares
 * the methods sent with the expected ones. The cases differ in what the query client holds
 * beforehand: nothing, a list still loading, or a loaded list that has gone out of date. A list
 * that was there before the call and has no Archive is not enough to create one: the server is
 * asked again first, so that no second Archive is made. A list on screen is reloaded once the
 * folder is known.
 */
import { QueryObserver } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import type { WireResponse } from '../../../../core/jmap/testing/FakeJmapClient';
import { MailboxOperationException } from '../../domain/MailboxOperationException';
import { makeMailbox } from '../../domain/models/testing/mailFixtures';
import { mailboxListProvider } from './mailboxListProvider';
import { resolveOrCreateArchiveMailboxId } from './resolveOrCreateArchiveMailboxId';
import { makeFakeMailScope, type FakeMailScope } from './testing/fakeMailScope';
import { getAnswer, TEST_ACCOUNT } from './testing/mailProviderTestDeps';

const inbox = makeMailbox({ id: 'mb-inbox', name: 'Inbox', role: 'inbox' }).toJson();
const archive = makeMailbox({ id: 'mb-archive', name: 'Archive', role: 'archive' }).toJson();
const mailboxGet = (...list: object[]) => getAnswer('Mailbox/get', 'mailbox.get', list as never);
/**
 * The answer is keyed by the creation id of the request, newRoleFolder, and gives the id the
 * server chose for the folder.
 */
const archiveCreated: WireResponse[] = [
  ['Mailbox/set', { accountId: TEST_ACCOUNT, created: { newRoleFolder: { id: 'mb-new' } } }, 'mailbox.set'],
];

async function archiveOf(scope: FakeMailScope): Promise<string> {
  return resolveOrCreateArchiveMailboxId(await scope.account(), scope.queryClient);
}

/**
 * Hands out a promise together with its resolve function, so a test decides when the server's
 * answer arrives.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('resolveOrCreateArchiveMailboxId', () => {
  it('uses the existing Archive mailbox', async () => {
    const scope = makeFakeMailScope().answer(mailboxGet(inbox, archive));
    await expect(archiveOf(scope)).resolves.toBe('mb-archive');
    expect(scope.sentMethods).toEqual([['Mailbox/get']]);
  });

  it('creates Archive once when the account has none', async () => {
    // The call fetched the list itself, so it is current and one look is enough before creating.
    // No screen shows the list, so no reload follows either.
    const scope = makeFakeMailScope().answer(mailboxGet(inbox)).answer(archiveCreated);
    await expect(archiveOf(scope)).resolves.toBe('mb-new');
    expect(scope.sentMethods).toEqual([['Mailbox/get'], ['Mailbox/set']]);
  });

  // In the first row the loading list already answers the question, with one request for the
  // screen and both calls. In the second it has no Archive, so four requests follow one another:
  // the screen's load, the check with the server, the creation, and the reload of the shown list.
  it.each([
    ['finds an Archive that the loading list holds', [inbox, archive], 'mb-archive', [['Mailbox/get']]],
    [
      'creates one Archive for two calls when neither the loading list nor the server has one, then reloads the shown list',
      [inbox],
      'mb-new',
      [['Mailbox/get'], ['Mailbox/get'], ['Mailbox/set'], ['Mailbox/get']],
    ],
  ])('waits for a list still loading: %s', async (_label, mailboxes, expectedId, expectedRequests) => {
    const listAnswer = deferred<WireResponse[]>();
    // The first answer is held back until the test resolves it; the later ones are used only by
    // the second row.
    const scope = makeFakeMailScope()
      .answer(() => listAnswer.promise)
      .answer(mailboxGet(inbox))
      .answer(archiveCreated)
      .answer(mailboxGet(inbox, { ...archive, id: 'mb-new' }));
    // A screen started loading the list before the action.
    const list = new QueryObserver(scope.queryClient, mailboxListProvider(await scope.account()));
    // Subscribing sends the first Mailbox/get, which stays open until the deferred answer is
    // resolved.
    const stop = list.subscribe(() => {});
    // Both calls start while the list is still loading, so neither can see the other's folder.
    // Equal ids and a single Mailbox/set show that they share one creation.
    const first = archiveOf(scope);
    const second = archiveOf(scope);
    listAnswer.resolve(mailboxGet(...mailboxes));
    expect(await Promise.all([first, second])).toEqual([expectedId, expectedId]);
    expect(scope.sentMethods).toEqual(expectedRequests);
    // Checked without waiting: the shown list holds the folder by the time the calls resolve.
    expect(list.getCurrentResult().data?.map((mailbox) => mailbox.id)).toContain(expectedId);
    stop();
  });

  it('takes the Archive made on another device since the shown list was loaded, and reloads that list', async () => {
    // One answer for the screen's first load, without Archive, one for the check with the server,
    // which finds it, and one for the reload of the shown list.
    const scope = makeFakeMailScope()
      .answer(mailboxGet(inbox))
      .answer(mailboxGet(inbox, archive))
      .answer(mailboxGet(inbox, archive));
    const list = new QueryObserver(scope.queryClient, mailboxListProvider(await scope.account()));
    const stop = list.subscribe(() => {});
    // The list must have finished loading before the action starts; otherwise the call would join
    // that fetch and the case of an outdated list would not arise.
    await vi.waitFor(() => expect(list.getCurrentResult().data).toHaveLength(1));

    await expect(archiveOf(scope)).resolves.toBe('mb-archive');

    // There is no Mailbox/set: the folder found by the second request is used as it is.
    expect(scope.sentMethods).toEqual([['Mailbox/get'], ['Mailbox/get'], ['Mailbox/get']]);
    expect(list.getCurrentResult().data?.map((mailbox) => mailbox.id)).toEqual(['mb-inbox', 'mb-archive']);
    stop();
  });

  it('passes a refused creation on', async () => {
    // The request as a whole succeeds; the refusal stands under notCreated, with the same creation
    // id, and has to be turned into an exception.
    const refused: WireResponse[] = [
      [
        'Mailbox/set',
        { accountId: TEST_ACCOUNT, notCreated: { newRoleFolder: { type: 'forbidden' } } },
        'mailbox.set',
      ],
    ];
    const scope = makeFakeMailScope().answer(mailboxGet(inbox)).answer(refused);
    // The promise is kept so that one failure can be checked twice, for its type and for its text;
    // a second call would need answers of its own.
    const failure = archiveOf(scope);
    await expect(failure).rejects.toBeInstanceOf(MailboxOperationException);
    await expect(failure).rejects.toThrow('Could not create folder: the server does not allow this change.');
  });
});
