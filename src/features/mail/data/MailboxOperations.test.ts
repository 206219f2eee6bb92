/*
 * Checks the folder operations from the arguments they send, through the answer they read, to what
 * happens to the cached mailbox tree. setup() seeds a cache with one mailbox and queues one
 * answer; a case then runs an operation and looks at the sent arguments and at the cache. The rule
 * behind the cases is that an accepted change clears the cached tree, while a refusal or a
 * transport failure leaves it in place. Invalid names must be rejected before a request is made.
 */
import { describe, expect, it } from 'vitest';
import { MailCache } from '../../../core/cache/MailCache';
import { JmapTransportException } from '../../../core/jmap/JmapException';
import type { JsonObject } from '../../../core/json/JsonReader';
import { MailboxOperationException } from '../domain/MailboxOperationException';
import { JmapMailboxDatasource } from './JmapMailboxDatasource';
import { MailboxOperations } from './MailboxOperations';
import { FakeJmapClient } from '../../../core/jmap/testing/FakeJmapClient';

/**
 * Gives each cache its own database name, so that mailboxes stored by one case are not found by
 * another.
 */
let databaseCount = 0;

/**
 * Builds the operations over a cache that already holds a tree, so treeCached() starts out true
 * and a later false shows that the operation cleared it. The cache is initialised before it is
 * filled.
 */
async function setup(answer: JsonObject | Error) {
  const cache = new MailCache({ databaseName: `mailbox-ops-${++databaseCount}` });
  await cache.init();
  await cache.putMailboxes('acc', [{ id: 'old', name: 'Old' }]);
  // An Error is queued as it stands and makes the request fail. A plain object is wrapped as the
  // Mailbox/set response under the call id the datasource uses, so cases only write the members
  // that matter to them.
  const client = new FakeJmapClient().answer(
    answer instanceof Error ? answer : [['Mailbox/set', { accountId: 'acc', ...answer }, 'mailbox.set']],
  );
  const operations = new MailboxOperations(new JmapMailboxDatasource(client), 'acc', cache);
  // A function and not a value, because nothing has been sent yet when setup() returns. It takes
  // the arguments, the second element of the first call.
  const sentArgs = () => (client.sent.methodCalls[0] as [string, JsonObject])[1];
  const treeCached = () => cache.getMailboxes('acc') !== null;
  return { client, operations, sentArgs, treeCached };
}

describe('MailboxOperations requests', () => {
  // Each row holds a label, the operation to run and the arguments expected besides accountId.
  // Moving to the top level must send parentId as null, since leaving it out would change nothing,
  // and deleting must send the flag even when it is false.
  it.each<[string, (ops: MailboxOperations) => Promise<unknown>, JsonObject]>([
    [
      'createFolder trims the name',
      (ops) => ops.createFolder('  Travel  '),
      { create: { newFolder: { name: 'Travel' } } },
    ],
    [
      'createFolder under a parent',
      (ops) => ops.createFolder('Design', { parentId: 'p1' }),
      { create: { newFolder: { name: 'Design', parentId: 'p1' } } },
    ],
    ['renameFolder', (ops) => ops.renameFolder('f1', ' New '), { update: { f1: { name: 'New' } } }],
    [
      'moveFolder under a folder',
      (ops) => ops.moveFolder('f1', 'p2'),
      { update: { f1: { parentId: 'p2' } } },
    ],
    [
      'moveFolder to top level writes null',
      (ops) => ops.moveFolder('f1', null),
      { update: { f1: { parentId: null } } },
    ],
    [
      'deleteFolder with its messages',
      (ops) => ops.deleteFolder('f1', true),
      { destroy: ['f1'], onDestroyRemoveEmails: true },
    ],
    [
      'deleteFolder when empty',
      (ops) => ops.deleteFolder('f1', false),
      { destroy: ['f1'], onDestroyRemoveEmails: false },
    ],
  ])('%s, then clears the cached tree', async (_label, run, expected) => {
    // One answer serves all rows: it accepts the creation id newFolder as well as an update and a
    // destroy of f1. In a Mailbox/set answer, null under "updated" means success with no further
    // changes to report.
    const answer = { created: { newFolder: { id: 'x' } }, updated: { f1: null }, destroyed: ['f1'] };
    const { operations, sentArgs, treeCached } = await setup(answer);
    await run(operations);
    expect(sentArgs()).toEqual({ accountId: 'acc', ...expected });
    expect(treeCached()).toBe(false);
  });

  // This operation uses the creation id newRoleFolder, not newFolder, and the new mailbox's id is
  // read from the answer under that key.
  it('createRoleMailbox creates Archive and yields the new id', async () => {
    const { operations, sentArgs, treeCached } = await setup({ created: { newRoleFolder: { id: 'arch1' } } });
    await expect(operations.createRoleMailbox()).resolves.toBe('arch1');
    expect(sentArgs()).toEqual({
      accountId: 'acc',
      create: { newRoleFolder: { name: 'Archive', role: 'archive' } },
    });
    expect(treeCached()).toBe(false);
  });
});

describe('MailboxOperations refusals', () => {
  // The last column is the exact message shown for the refusal. A description from the server wins
  // and is trimmed; one of blanks only counts as missing, and the text is then built from the
  // operation's verb and the error type. An answer that neither creates nor refuses the mailbox is
  // a failure too.
  it.each<[string, (ops: MailboxOperations) => Promise<unknown>, JsonObject, string]>([
    [
      'a trimmed server description',
      (ops) => ops.createFolder('Travel'),
      {
        notCreated: {
          newFolder: { type: 'invalidProperties', description: '  A folder named Travel exists. ' },
        },
      },
      'A folder named Travel exists.',
    ],
    [
      'the verb and type when there is no description',
      (ops) => ops.deleteFolder('f1', false),
      { notDestroyed: { f1: { type: 'forbidden' } } },
      'Could not delete folder: the server does not allow this change.',
    ],
    [
      'unknown for a type the client does not know',
      (ops) => ops.deleteFolder('f1', false),
      { notDestroyed: { f1: { type: 'mailboxHasEmail', description: '   ' } } },
      'Could not delete folder: the server refused the change.',
    ],
    [
      'the move verb',
      (ops) => ops.moveFolder('f1', 'f1'),
      { notUpdated: { f1: { type: 'invalidProperties' } } },
      'Could not move folder: the server refused some of its fields.',
    ],
    [
      'a create answer without the new id',
      (ops) => ops.createRoleMailbox(),
      { created: {} },
      'Could not create Archive folder.',
    ],
  ])('%s', async (_label, run, answer, message) => {
    const { operations, treeCached } = await setup(answer);
    // The rejection is turned into a value so that its class and message can both be checked. If
    // the operation succeeded by mistake, its result would fail the class check.
    const failure = await run(operations).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(MailboxOperationException);
    expect((failure as Error).message).toBe(message);
    // The refused change altered nothing on the server, so the cached tree is still valid and must
    // stay.
    expect(treeCached()).toBe(true);
  });

  // The client has no answer queued and the cache is not initialised, as the name check has to
  // reject before either is needed.
  it('refuses a bad name before any request', async () => {
    const cache = new MailCache({ databaseName: `mailbox-ops-${++databaseCount}` });
    const operations = new MailboxOperations(new JmapMailboxDatasource(new FakeJmapClient()), 'acc', cache);
    await expect(operations.createFolder('   ')).rejects.toThrow('Folder name cannot be empty.');
    // 256 characters is one more than the limit of 255.
    await expect(operations.renameFolder('f1', 'x'.repeat(256))).rejects.toThrow(
      'Folder name is too long (max 255 characters).',
    );
  });

  // A transport failure keeps its own class instead of becoming a MailboxOperationException, so
  // callers can tell it from a refusal by the server.
  it('passes a transport failure on and keeps the cached tree', async () => {
    const { operations, treeCached } = await setup(new JmapTransportException('HTTP 500 · badResponse', 500));
    await expect(operations.renameFolder('f1', 'New')).rejects.toBeInstanceOf(JmapTransportException);
    expect(treeCached()).toBe(true);
  });
});
