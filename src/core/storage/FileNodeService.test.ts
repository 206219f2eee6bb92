/*
 * Runs FileNodeService against a fake file tree whose nodes, blobs and recorded requests the tests
 * read back. A test first puts nodes in place or arranges a fault (a refused creation, a failed
 * upload, a lost connection), then calls the service and checks both its answer and what the tree
 * holds afterwards. Where the number of requests matters, the listings and set calls counted by
 * the tree are compared as well. Listing can itself change the tree, because leftovers of
 * replacements that were cut off are settled during the read; one group of tests covers just that.
 */
import { FileNodeException } from './FileNodeException';
import { ABANDONED_AFTER_MS } from './interruptedReplacements';
import { FakeFileTree } from './testing/fakeFileTree';

/**
 * Both handlers go to a single `then`, so the error thrown by `expect.fail` is not caught by the
 * second one. Work that succeeds by mistake therefore fails the test instead of handing back a
 * message.
 */
async function failureOf(work: Promise<unknown>): Promise<string> {
  const error = await work.then(
    () => expect.fail('expected a failure'),
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(FileNodeException);
  return String(error);
}

describe('FileNodeService.ensureFolder', () => {
  it('creates each missing folder of the path in turn and caches every prefix', async () => {
    const tree = new FakeFileTree();
    const service = tree.service();

    const id = await service.ensureFolder('.tarvo/keys');

    // The second creation uses the id answered for the first as its parent, so the two cannot be
    // swapped or sent without waiting. At the root `parentId` is left out altogether, whereas file
    // creations send it as null.
    expect(tree.setCalls.map((call) => call.create)).toEqual([
      { 'folder-0': { name: '.tarvo' } },
      { 'folder-1': { parentId: tree.find('.tarvo')[0].id, name: 'keys' } },
    ]);
    expect(tree.find('keys', tree.find('.tarvo')[0].id)[0].id).toBe(id);
    expect([...service.folderIds.keys()]).toEqual(['.tarvo', '.tarvo/keys']);

    // The full path is already a key of `folderIds`, so the repeated call returns before the tree
    // is listed and the request count stays the same.
    const requests = tree.getCalls + tree.setCalls.length;
    expect(await service.ensureFolder('.tarvo/keys')).toBe(id);
    expect(tree.getCalls + tree.setCalls.length).toBe(requests);
  });

  it('finds existing folders and ignores empty segments', async () => {
    const tree = new FakeFileTree();
    const a = tree.addFolder('a');
    const b = tree.addFolder('b', a.id);
    const service = tree.service();

    // Splitting "/a//b/" gives "", "a", "", "b", "". Without the empty ones "a" and "b" remain, so
    // the cache keys are "a" and "a/b" and not the path as it was spelled.
    expect(await service.ensureFolder('/a//b/')).toBe(b.id);

    expect(tree.setCalls).toHaveLength(0);
    expect([...service.folderIds]).toEqual([
      ['a', a.id],
      ['a/b', b.id],
    ]);
  });

  it('takes a folder that another device created while its own creation was refused', async () => {
    const tree = new FakeFileTree();
    tree.createOutcomes.push({ reject: 'exists' });
    // The folder appears only after the refusal, so the listing taken before it cannot contain it.
    // The service finds it because it reads the tree again before giving up.
    tree.onReject = () => tree.addFolder('.tarvo');

    expect(await tree.service().ensureFolder('.tarvo')).toBe(tree.find('.tarvo')[0].id);
  });

  it('creates a folder beside a file of the same name', async () => {
    const tree = new FakeFileTree();
    const file = tree.addFile('keys', null, '{}');

    const id = await tree.service().ensureFolder('keys');

    expect(id).not.toBe(file.id);
    // The lookup goes by name and meets the file, which is not a folder, so a creation is still
    // sent. Both nodes then share the name, the file first because it was added first.
    expect(tree.find('keys').map((node) => node.isFolder)).toEqual([false, true]);
  });

  it.each([
    [
      'refuses the duplicate name',
      { reject: 'duplicate name' },
      'Exception: Failed to create folder "keys": duplicate name',
    ],
    [
      'refuses without a description',
      { reject: undefined },
      'Exception: Failed to create folder "keys": unknown error',
    ],
    [
      'answers without the created entry',
      'no-entry' as const,
      'Exception: Server did not return created folder for "keys"',
    ],
  ])('fails when the server %s', async (_case, outcome, message) => {
    const tree = new FakeFileTree();
    // The file makes the lookup after a refusal find a node of the right name that is no folder,
    // so the refusal is reported. In the last case nothing is refused, and the failure comes from
    // the missing created entry.
    tree.addFile('keys', null, '{}');
    tree.createOutcomes.push(outcome);

    expect(await failureOf(tree.service().ensureFolder('keys'))).toBe(message);
  });

  it.each(['', '///'])('fails for the path %j without segments', async (path) => {
    expect(await failureOf(new FakeFileTree().service().ensureFolder(path))).toBe(
      `Exception: Failed to resolve folder path: ${path}`,
    );
  });
});

describe('FileNodeService files', () => {
  it('writes a JSON file with two-space indentation and reads it back', async () => {
    const tree = new FakeFileTree();
    const folder = tree.addFolder('templates');
    const service = tree.service();

    const node = await service.writeJsonFile({ subject: 'Hi', tags: ['a'] }, 't1.json', folder.id);

    expect(tree.textOf(node)).toBe('{\n  "subject": "Hi",\n  "tags": [\n    "a"\n  ]\n}');
    // No file had this name, so the node is created under its final name straight away, without a
    // temporary file or a rename.
    expect(tree.setCalls.at(-1)!.create).toEqual({
      'new-file': { parentId: folder.id, name: 't1.json', blobId: node.blobId, type: 'application/json' },
    });
    // The string length equals the byte size only because this JSON is plain ASCII.
    expect(node).toMatchObject({
      name: 't1.json',
      parentId: folder.id,
      type: 'application/json',
      size: tree.textOf(node)!.length,
    });
    expect(await service.readJsonFile(node.id)).toEqual({ subject: 'Hi', tags: ['a'] });
    expect((await service.listFiles(folder.id)).map((file) => file.id)).toEqual([node.id]);
  });

  it('writes a file at the root with a JSON null parent', async () => {
    const tree = new FakeFileTree();
    await tree.service().uploadFile(new Uint8Array([123, 125]), 'root.json', null);
    // `toHaveProperty` needs the key to be present, so a request that merely left `parentId` out
    // would fail here.
    expect(tree.setCalls[0].create!['new-file']).toHaveProperty('parentId', null);
  });

  it('replaces a file of the same name and leaves a folder of that name alone', async () => {
    const tree = new FakeFileTree();
    // The folder is added ahead of the file, so a search by name alone could pick it for
    // destruction. The service also asks for `isFile`.
    const folder = tree.addFolder('config.json');
    const old = tree.addFile('config.json', null, '{"v":1}');

    await tree.service().writeJsonFile({ v: 2 }, 'config.json', null);

    expect(tree.nodes.some((node) => node.id === old.id)).toBe(false);
    expect(tree.nodes.some((node) => node.id === folder.id)).toBe(true);
    const files = tree.find('config.json').filter((node) => node.isFile);
    expect(files.map((file) => JSON.parse(tree.textOf(file)!))).toEqual([{ v: 2 }]);
  });

  it('keeps the old file when the upload fails', async () => {
    const tree = new FakeFileTree();
    const old = tree.addFile('easy-encryption.json', null, '{"v":1}');
    tree.failUploads = true;

    await expect(tree.service().writeJsonFile({ v: 2 }, 'easy-encryption.json', null)).rejects.toThrow(
      'upload failed',
    );

    expect(tree.nodes).toEqual([old]);
    // The upload comes before the listing and before any change to the tree, so its failure leaves
    // no temporary file to clean up.
    expect(tree.setCalls).toHaveLength(0);
  });

  it('writes the new file when the old one vanished between the lookup and its removal', async () => {
    const tree = new FakeFileTree();
    const old = tree.addFile('config.json', null, '{"v":1}');
    const list = tree.datasource.getFileNodes;
    tree.datasource.getFileNodes = async (...args) => {
      const nodes = await list(...args);
      // Assigning a new array leaves the listing already taken untouched. The service still sees
      // the old id, asks for its destruction, is told notFound and goes on to the rename.
      tree.nodes = tree.nodes.filter((node) => node.id !== old.id);
      return nodes;
    };

    await tree.service().writeJsonFile({ v: 2 }, 'config.json', null);

    expect(tree.find('config.json').map((file) => JSON.parse(tree.textOf(file)!))).toEqual([{ v: 2 }]);
  });

  it('leaves the old file alone and reports the failure when creating the new one fails', async () => {
    const tree = new FakeFileTree();
    const old = tree.addFile('easy-encryption.json', null, '{"v":1}');
    tree.createOutcomes.push({ reject: 'quota' });

    const message = await failureOf(tree.service().writeJsonFile({ v: 2 }, 'easy-encryption.json', null));

    // The refused creation was for the temporary name, yet the message names the file the caller
    // meant.
    expect(message).toBe('Exception: Failed to create file "easy-encryption.json": quota');
    expect(tree.nodes).toEqual([old]);
  });

  // Request 1 creates the temporary file, request 2 destroys the old file and renames the new one;
  // `applied` tells whether the server carried the request out before the connection broke. The
  // caller sees the same error in each row, so it cannot tell v1 from v2 without reading again.
  it.each([
    ['the new file is written', 1, false, { v: 1 }],
    ['the new file was written', 1, true, { v: 1 }],
    ['the old file is destroyed', 2, false, { v: 1 }],
    ['the old file was destroyed and the new one renamed', 2, true, { v: 2 }],
  ])('a connection lost while %s leaves one readable file', async (_case, atRequest, applied, content) => {
    const tree = new FakeFileTree();
    tree.addFile('easy-encryption.json', null, '{"v":1}');
    tree.lostConnection = { atRequest, applied };

    await expect(tree.service().writeJsonFile({ v: 2 }, 'easy-encryption.json', null)).rejects.toThrow(
      'Failed to fetch',
    );

    tree.lostConnection = null;
    // A fresh service stands for the next run. In the second and third rows the temporary file
    // still lies beside the old one, and this listing must hide it.
    const next = tree.service();
    const files = await next.listFiles(null);
    expect(files.map((file) => file.name)).toEqual(['easy-encryption.json']);
    expect(await next.readJsonFile(files[0].id)).toEqual(content);
  });

  it('sends the destroy of the old file and the rename of the new one as one request', async () => {
    const tree = new FakeFileTree();
    const old = tree.addFile('config.json', null, '{"v":1}');
    // The spy still calls through to the fake, so the tree really changes and can be checked at
    // the end.
    const together = vi.spyOn(tree.datasource, 'setFileNodesTogether');

    const node = await tree.service().writeJsonFile({ v: 2 }, 'config.json', null);

    expect(together).toHaveBeenCalledTimes(1);
    // The destroy comes first so that the name is free when the rename runs. The surviving node
    // keeps the id of the temporary file, so an id remembered for the old file no longer finds
    // anything.
    expect(together.mock.calls[0][1]).toEqual([
      { destroy: [old.id] },
      { update: { [node.id]: { name: 'config.json' } } },
    ]);
    expect(tree.nodes.map((file) => [file.id, file.name])).toEqual([[node.id, 'config.json']]);
  });

  it('fails an upload whose node the server did not report', async () => {
    const tree = new FakeFileTree();
    // This answer carries neither an error nor a created entry, so checking for errors alone would
    // let it through.
    tree.createOutcomes.push('no-entry');
    expect(await failureOf(tree.service().uploadFile(new Uint8Array(), 'x.json', null))).toBe(
      'Exception: Server did not return created file',
    );
  });

  // Each row fails at a different step: the array parses but is no object, the broken text does
  // not parse, the folder has no blob, and the missing node is not found at all.
  it.each([
    ['a JSON array', (tree: FakeFileTree) => tree.addFile('a.json', null, '[1]').id],
    ['broken JSON', (tree: FakeFileTree) => tree.addFile('a.json', null, '{"a":').id],
    ['a folder', (tree: FakeFileTree) => tree.addFolder('a').id],
    ['a missing node', () => 'F-gone'],
  ])('reads %s as null', async (_case, makeNode) => {
    const tree = new FakeFileTree();
    expect(await tree.service().readJsonFile(makeNode(tree))).toBeNull();
  });

  it('tells a missing file from one that cannot be read', async () => {
    const tree = new FakeFileTree();
    const service = tree.service();
    const array = tree.addFile('a.json', null, '[1]');
    const broken = tree.addFile('b.json', null, '{"a":');
    const unreachable = tree.addFile('c.json', null, '{}');

    expect(await service.readJsonFileIfExists('F-gone')).toBeNull();
    expect(await failureOf(service.readJsonFileIfExists(array.id))).toBe(
      'Exception: File a.json does not hold a JSON object',
    );
    expect(await failureOf(service.readJsonFileIfExists(broken.id))).toBe(
      'Exception: File b.json is not valid JSON',
    );
    // The node stays listed while its bytes are gone, which stands for an outage. The strict read
    // must pass the error on; the lenient one turns the same error into null.
    tree.blobs.delete(unreachable.blobId!);
    await expect(service.readJsonFileIfExists(unreachable.id)).rejects.toThrow('no blob');
    expect(await service.readJsonFile(unreachable.id)).toBeNull();
  });

  it.each([
    ['a folder', (tree: FakeFileTree) => tree.addFolder('f').id, 'Exception: Cannot download a folder'],
    ['a missing node', () => 'F-gone', 'Exception: FileNode not found: F-gone'],
  ])('fails to download %s', async (_case, makeNode, message) => {
    const tree = new FakeFileTree();
    expect(await failureOf(tree.service().downloadFile(makeNode(tree)))).toBe(message);
  });

  it('deletes a file and reports a refused deletion', async () => {
    const tree = new FakeFileTree();
    const file = tree.addFile('a.json', null, '{}');
    const service = tree.service();

    await service.deleteFile(file.id);

    expect(tree.nodes).toEqual([]);
    // A node already gone counts as a failure here, unlike when a replacement clears away its own
    // temporary file.
    expect(await failureOf(service.deleteFile(file.id))).toBe(
      'Exception: Failed to delete file: no such node',
    );
  });
});

describe('FileNodeService reading a tree with replacements cut off', () => {
  const minutesAgo = (tree: FakeFileTree, minutes: number) => new Date(tree.now.getTime() - minutes * 60_000);
  // Derived from the constant so the rows follow it if it changes. The second row uses exactly
  // this age and expects removal, so the limit itself already counts as abandoned.
  const abandoned = ABANDONED_AFTER_MS / 60_000;

  // The columns are: whether the old file exists, the age in minutes of each temporary file, the
  // labels listed, and the labels left on the server. In the last row t0 is five minutes older
  // than t1, so t1 takes the name and t0 is destroyed, although both are past the limit.
  it.each([
    ['a recent one beside its old file is hidden and kept', true, [0], ['old'], ['old', 't0']],
    ['an abandoned one beside its old file is removed', true, [abandoned], ['old'], ['old']],
    ['one without its old file takes its name', false, [0], ['t0'], ['t0']],
    [
      'of two without their old file the newer takes the name',
      false,
      [abandoned + 5, abandoned],
      ['t1'],
      ['t1'],
    ],
  ])('a temporary file: %s', async (_case, withOld, ages, shown, left) => {
    const tree = new FakeFileTree();
    const folder = tree.addFolder('keys');
    // Nodes are followed by id, because a rename changes the name but not the id.
    const labels = new Map<string, string>();
    if (withOld) labels.set(tree.addFile('a.json', folder.id, '"old"').id, 'old');
    ages.forEach((minutes, index) => {
      const node = tree.addFile(
        `a.json.0000abc${index}.partial`,
        folder.id,
        `"t${index}"`,
        minutesAgo(tree, minutes),
      );
      labels.set(node.id, `t${index}`);
    });

    const listed = await tree.service().listFiles(folder.id);

    expect(listed.map((node) => [labels.get(node.id), node.name])).toEqual(
      shown.map((label) => [label, 'a.json']),
    );
    // Looks at the server's side: the listing above must have sent the removals and renames
    // itself, not just filtered its result.
    expect(tree.nodes.filter((node) => node.isFile).map((node) => labels.get(node.id))).toEqual(left);
    expect(tree.find('a.json', folder.id).map((node) => labels.get(node.id))).toEqual([shown[0]]);
  });

  it('leaves folders and other names that merely look temporary alone', async () => {
    const tree = new FakeFileTree();
    const folder = tree.addFolder('a.json.0000abcd.partial');
    // The name lacks the middle part of a temporary name. The file is old enough to be abandoned,
    // so its age cannot be what spares it.
    const file = tree.addFile('a.json.partial', null, '{}', minutesAgo(tree, abandoned));

    expect(await tree.service().listFiles(null)).toEqual([folder, file]);
    expect(tree.setCalls).toHaveLength(0);
  });
});

describe('FileNodeService listing', () => {
  it('lists the tree once to resolve a folder path and find a node in it', async () => {
    const tree = new FakeFileTree();
    const keys = tree.addFolder('keys', tree.addFolder('.tarvo').id);
    const record = tree.addFile('easy-encryption.json', keys.id, '{}');

    expect(await tree.service().findInFolder('.tarvo/keys', 'easy-encryption.json')).toEqual(record);
    // Both folder lookups and the final search share one listing; a second read here would mean
    // that sharing was lost.
    expect(tree.getCalls).toBe(1);
  });

  it('creates the missing folders of the path once and finds nothing in them', async () => {
    const tree = new FakeFileTree();
    const service = tree.service();

    expect(await service.findInFolder('.tarvo/keys', 'easy-encryption.json')).toBeNull();
    // The listing is not repeated after the folders are created. It does not know them, but a
    // folder just created holds nothing, so null is still the right answer.
    expect(tree.getCalls).toBe(1);
    expect(tree.nodes.map((node) => node.name)).toEqual(['.tarvo', 'keys']);
    expect(service.folderIds.get('.tarvo/keys')).toBe(tree.find('keys', tree.find('.tarvo')[0].id)[0].id);
  });
});
