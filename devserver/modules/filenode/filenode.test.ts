/*
 * Runs FileNode/set and FileNode/get over HTTP against a signed-in test server and checks the
 * answers. Blobs and the duplicate-name switch are set directly on the server's store, while every
 * node is made through the set helper. The cases share one server and account, and a reset before
 * each of them clears the way. Ids are therefore taken from the answers of the same case.
 */
import { jmapRequest, signedInTestServer } from '../../testing';
import { FILENODE_CAPABILITY, setRefuseDuplicateNames } from './filenode';

const USING = ['urn:ietf:params:jmap:core', FILENODE_CAPABILITY];

const live = signedInTestServer();
// The first case expects exactly two nodes in the account and the last expects duplicates to be
// allowed at first, so both depend on this reset.
beforeEach(() => live.server.control.reset());

/**
 * Sends one FileNode/set and returns only its arguments. A part such as created or notCreated can
 * be null, which is why callers assert the one they expect.
 */
async function set(args: Record<string, unknown>) {
  const answer = await jmapRequest(live.server.url, live.token, USING, [
    ['FileNode/set', { accountId: live.accountId, ...args }, 's'],
  ]);
  return answer.methodResponses[0][1] as Record<string, Record<string, { type: string; id?: string }> | null>;
}

describe('FileNode/set of the local service', () => {
  it('creates a folder and a file in it by creation reference, and lists them with FileNode/get', async () => {
    // The content is two bytes long, which is the size expected of the file below.
    const blob = live.server.store.putBlob(
      live.accountId,
      new TextEncoder().encode('{}'),
      'application/json',
    );

    const answer = await set({
      create: {
        dir: { name: '.tarvo' },
        file: { parentId: '#dir', name: 'a.json', blobId: blob.blobId, type: 'application/json' },
      },
    });

    const { methodResponses } = await jmapRequest(live.server.url, live.token, USING, [
      ['FileNode/get', { accountId: live.accountId, ids: null }, 'g'],
    ]);
    const list = methodResponses[0][1].list as Record<string, unknown>[];
    // Checks the order as well as the values, and that "#dir" was stored as the real id of the
    // folder.
    expect(list.map((node) => [node.name, node.parentId, node.blobId, node.size])).toEqual([
      ['.tarvo', null, null, null],
      ['a.json', answer.created!.dir.id, blob.blobId, 2],
    ]);
  });

  it.each([
    [
      'a parent that is a file',
      async (fileId: string) => ({ create: { x: { parentId: fileId, name: 'x' } } }),
      'notCreated',
      'invalidProperties',
    ],
    [
      'an unknown blob',
      async () => ({ create: { x: { name: 'x', blobId: 'nope' } } }),
      'notCreated',
      'invalidProperties',
    ],
    ['an empty name', async () => ({ create: { x: { name: '' } } }), 'notCreated', 'invalidProperties'],
    ['an unknown node', async () => ({ destroy: ['F-none'] }), 'notDestroyed', 'notFound'],
  ])('refuses %s', async (_case, makeArgs, key, type) => {
    // Every row gets this file node, though only the first uses its id, as a parent that cannot
    // hold children.
    const blob = live.server.store.putBlob(live.accountId, new Uint8Array([1]), 'application/json');
    const created = await set({ create: { f: { name: 'f', blobId: blob.blobId } } });

    const answer = await set(await makeArgs(created.created!.f.id!));

    // Comparing the whole list also proves that there was exactly one refusal.
    expect(Object.values(answer[key]!).map((error) => error.type)).toEqual([type]);
  });

  it('refuses to destroy a folder that is not empty', async () => {
    const created = await set({ create: { dir: { name: 'd' }, sub: { parentId: '#dir', name: 's' } } });
    // Only the parent is named, so its child is still there when the folder is checked.
    const answer = await set({ destroy: [created.created!.dir.id] });
    expect(answer.notDestroyed![created.created!.dir.id!].type).toBe('nodeHasChildren');
  });

  it('refuses a duplicate name in one folder only when switched on', async () => {
    await set({ create: { a: { name: 'same' } } });
    expect((await set({ create: { b: { name: 'same' } } })).created).not.toBeNull();

    // The switch is kept per store object, so it has to be set on the very store the server uses.
    setRefuseDuplicateNames(live.server.store, true);
    expect((await set({ create: { c: { name: 'same' } } })).notCreated!.c.type).toBe('alreadyExists');
  });
});
