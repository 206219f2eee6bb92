/*
 * Checks the import of a message file and the choice of its folder without a network. A fake
 * client takes the uploads, imports and folder queries and records what arrives, while sets of
 * indexes and ids decide what it refuses. Messages carry their index in a header, and the same
 * number appears in the import ids ("m20") and blob ids ("B20"), so one message can be followed
 * through every stage. The tests then compare the result counts, the recorded traffic and the
 * progress calls.
 */
import { makeTestAccount } from '../../../../core/account/testing/makeTestAccount';
import { JmapSession } from '../../../../core/jmap/JmapSession';
import type { JmapRequest } from '../../../../core/jmap/JmapRequest';
import { JmapResponse } from '../../../../core/jmap/JmapResponse';
import { makeSessionJson } from '../../../../core/jmap/testing/makeSessionJson';
import type { JsonObject } from '../../../../core/json/JsonReader';
import { createRootScope } from '../../../../core/scope/RootScope';
import { importMessagesOf } from '../../data/import/ImportMessages';
import { findImportFolder } from '../../domain/findImportFolder';
import { makeMailbox } from '../../domain/models/testing/mailFixtures';
import { importServiceFor } from './importServiceFor';

/**
 * In bytes, and kept tiny so that a message over the limit is cheap to build; an ordinary test
 * message takes about 41.
 */
const MAX_UPLOAD = 100;

/** Uploads and Email/import calls, each answered by the test's rules; anything else fails. */
function fakeServer({
  refuseUpload = new Set<number>(),
  failImportOf = new Set<string>(),
  rejectIds = new Set<string>(),
  alreadyExists = new Set<string>(),
  inFolder = [] as (string | null)[],
} = {}) {
  // Holds accepted uploads only: a refused one throws before it is added.
  const uploads: string[] = [];
  const imports: JsonObject[] = [];
  const client = {
    async uploadBlob(_accountId: string, type: string, bytes: Uint8Array) {
      expect(type).toBe('message/rfc822');
      const text = new TextDecoder().decode(bytes);
      // Reads the index back from the message bytes, as the upload call carries no id. Bytes
      // without this header make the line throw, so they would count as a failed upload.
      const index = Number(/^X-Index: (\d+)/.exec(text)![1]);
      if (refuseUpload.has(index)) throw new Error('upload refused');
      uploads.push(`m${index}`);
      return { blobId: `B${index}`, size: bytes.length };
    },
    async request(request: JmapRequest) {
      const [call] = request.methodCalls;
      // The folder query has to bring a get call along in the same request, asking for
      // `messageId`; otherwise the service could not compare messages with the folder.
      if (call.name === 'Email/query')
        expect(request.methodCalls[1].arguments.properties).toContain('messageId');
      if (call.name === 'Email/query')
        return folderPage(call.arguments.position as number, call.arguments.limit as number);
      if (call.name !== 'Email/import') throw new Error(`Unexpected ${call.name}`);
      const emails = call.arguments.emails as Record<string, JsonObject>;
      // Recorded before the failure below, so a batch that fails still appears in `imports`.
      imports.push(emails);
      // One listed id fails the entire request: with "m20" listed, "m21" in the same batch is lost
      // too.
      if (Object.keys(emails).some((id) => failImportOf.has(id))) throw new Error('batch failed');
      const created: JsonObject = {};
      const notCreated: JsonObject = {};
      for (const id of Object.keys(emails)) {
        // These are refusals of single messages inside a successful response, unlike the thrown
        // error above; the other messages of the batch are still created.
        if (rejectIds.has(id)) notCreated[id] = { type: 'invalidEmail' };
        else if (alreadyExists.has(id)) notCreated[id] = { type: 'alreadyExists', existingId: 'E0' };
        else created[id] = { id: `E${id}` };
      }
      return JmapResponse.fromJson({
        methodResponses: [['Email/import', { accountId: 'acc', created, notCreated }, call.clientId]],
      });
    },
  };
  /** The folder's messages, a page at a time, as Email/query and Email/get answer them. */
  const folderPage = (position: number, limit: number) => {
    // A position past the end gives an empty page. With 302 entries, position 300 and limit 100
    // yield two messages, X300 and X301.
    const page = inFolder.slice(position, position + limit);
    const ids = page.map((_, offset) => `X${position + offset}`);
    // A null entry stays null, which stands for a message without a Message-ID; a string is
    // wrapped in an array, the form in which the property is sent.
    const list = page.map((messageId, offset) => ({ id: ids[offset], messageId: messageId && [messageId] }));
    return JmapResponse.fromJson({
      methodResponses: [
        ['Email/query', { accountId: 'acc', queryState: 'q', ids, position }, 'email.query'],
        ['Email/get', { accountId: 'acc', state: 's', list, notFound: [] }, 'email.get'],
      ],
    });
  };
  const session = JmapSession.fromJson(
    makeSessionJson({ capabilities: { 'urn:ietf:params:jmap:core': { maxSizeUpload: MAX_UPLOAD } } }),
  );
  // The session is replaced after the spread so that the account carries the small upload limit.
  const account = { ...makeTestAccount({ client }), session };
  return { account, uploads, imports };
}

/**
 * Padding to length 0 changes nothing, while a big message is filled up to 101 characters. The
 * text is plain ASCII, so that is also 101 bytes, one above the limit.
 */
const message = (index: number, big = false) =>
  new TextEncoder().encode(
    `X-Index: ${index}\r\nMessage-ID: <m${index}@test>\r\n\r\nbody`.padEnd(big ? MAX_UPLOAD + 1 : 0, ' '),
  );

/**
 * Indexes start at 0, so `messages(21)` runs from m0 to m20.
 */
const messages = (count: number, big = new Set<number>()) =>
  importMessagesOf(Array.from({ length: count }, (_, index) => message(index, big.has(index))));

/**
 * `imported` is left out on purpose, so each test has to state it.
 */
const NONE = { failed: 0, alreadyThere: 0, failures: [], overQuota: 0 };

describe('ImportService.importMessages', () => {
  it('imports 21 messages in batches of 20, "m20" alone in the second, with progress after each', async () => {
    const server = fakeServer();
    const { queryClient } = createRootScope({ retry: false });
    const progress: [number, number][] = [];
    const result = await importServiceFor(server.account, queryClient).importMessages(
      messages(21),
      'F1',
      (done, total) => progress.push([done, total]),
    );
    expect(result).toEqual({ ...NONE, imported: 21 });
    expect(server.imports.map((batch) => Object.keys(batch).length)).toEqual([20, 1]);
    // Index 20 is the 21st message and the first that no longer fits in a batch of 20. The exact
    // match also fixes the target folder and the empty keywords.
    expect(server.imports[1]).toEqual({ m20: { blobId: 'B20', mailboxIds: { F1: true }, keywords: {} } });
    // Progress counts messages and not batches: [1, 21], [2, 21] and so on up to [21, 21].
    expect(progress).toEqual(Array.from({ length: 21 }, (_, index) => [index + 1, 21]));
  });

  it('counts a failed upload, a message above maxSizeUpload, rejections and a failing batch, and goes on', async () => {
    // Each set hits a different stage: 3 fails at upload, 7 and 8 are rejected one by one, and 20
    // brings down its batch. Message 5 is made too big further down.
    const server = fakeServer({
      refuseUpload: new Set([3]),
      rejectIds: new Set(['m7', 'm8']),
      failImportOf: new Set(['m20']),
    });
    const { queryClient } = createRootScope({ retry: false });
    const progress: number[] = [];
    const result = await importServiceFor(server.account, queryClient).importMessages(
      messages(22, new Set([5])),
      'F1',
      (done) => progress.push(done),
    );
    // 3 and 5 never uploaded; 7 and 8 refused; 20 and 21 lost with their batch.
    expect(result).toMatchObject({ failed: 6, imported: 16, alreadyThere: 0 });
    // `number` counts from 1, so index 3 is reported as 4. The list follows the file order,
    // although the failures happen at different stages. The limit reads "0 MB" because 100 bytes
    // come to nothing in whole megabytes. The 16 imports also show that batches are cut by place
    // in the file: if 3 and 5 were made up for by later messages, 20 would land in the first batch
    // and take all of it down.
    expect(result.failures).toEqual([
      { number: 4, reason: 'upload failed: upload refused' },
      { number: 6, reason: "over the server's 0 MB limit" },
      { number: 8, reason: 'not a message' },
      { number: 9, reason: 'not a message' },
      { number: 21, reason: 'import failed: batch failed' },
      { number: 22, reason: 'import failed: batch failed' },
    ]);
    // The size is checked before the upload, so the big message does not reach the server at all.
    expect(server.uploads).not.toContain('m5');
    expect(Object.keys(server.imports[0])).not.toContain('m3');
    expect(Object.keys(server.imports[0])).not.toContain('m5');
    // Failed messages count as done too, so the progress still reaches the total of 22.
    expect(progress).toHaveLength(22);
  });

  it('skips what the folder holds or the server says it has, and a second copy in the file', async () => {
    // The match is the last of 302 entries, so a service that read only a shorter first page would
    // miss it. The null just before it checks that a message without an id does no harm.
    const inFolder = [...Array.from({ length: 300 }, (_, index) => `other${index}@test`), null, 'm1@test'];
    const server = fakeServer({ inFolder, alreadyExists: new Set(['m3']) });
    const { queryClient } = createRootScope({ retry: false });
    const file = importMessagesOf([message(0), message(1), message(2), message(3), message(0)]);
    const result = await importServiceFor(server.account, queryClient).importMessages(file, 'F1', () => {});
    // Already there are m1, found in the folder, m3, reported by the server, and the second copy
    // of m0. That leaves m0 and m2 as imported.
    expect(result).toEqual({ ...NONE, imported: 2, alreadyThere: 2 + 1 });
    // m3 is uploaded because only the import answer reveals that it exists; m1 and the second m0
    // are dropped earlier.
    expect(server.uploads).toEqual(['m0', 'm2', 'm3']);
  });

  // In each case the bytes do not begin with a header line, which is enough for a refusal.
  it.each([
    ['empty bytes', ''],
    ['a text that is no header', 'Hello there,\r\nsee you.'],
    ['a body after a blank first line', '\r\nSubject: x'],
  ])('refuses %s as "not a message" without uploading it', async (_, text) => {
    const server = fakeServer();
    const { queryClient } = createRootScope({ retry: false });
    const file = importMessagesOf([new TextEncoder().encode(text)]);
    const result = await importServiceFor(server.account, queryClient).importMessages(file, 'F1', () => {});
    expect(result.failures).toEqual([{ number: 1, reason: 'not a message' }]);
    // Shows that the refusal comes from the service itself, before anything is sent.
    expect(server.uploads).toEqual([]);
  });

  // An empty file has to resolve normally with zero counts and without an empty import request.
  it('sends nothing for no messages', async () => {
    const server = fakeServer();
    const { queryClient } = createRootScope({ retry: false });
    const result = await importServiceFor(server.account, queryClient).importMessages(
      messages(0),
      'F1',
      () => {},
    );
    expect(result).toEqual({ ...NONE, imported: 0 });
    expect(server.imports).toEqual([]);
  });
});

// Tests the folder choice alone, on plain mailbox lists: the name matches in any case, the first
// match wins, and a folder with a role is passed over even when its name fits.
describe('findImportFolder', () => {
  it.each([
    ['a user folder in any case', [makeMailbox({ id: 'a', name: 'IMPORTED' })], 'a'],
    [
      'the first of two',
      [makeMailbox({ id: 'a', name: 'imported' }), makeMailbox({ id: 'b', name: 'Imported' })],
      'a',
    ],
    ['never a folder with a role', [makeMailbox({ id: 'a', name: 'Imported', role: 'archive' })], null],
    ['none', [makeMailbox({ id: 'a', name: 'Imports' })], null],
  ])('%s', (_, mailboxes, expectedId) => {
    // Turns a missing folder into null, so the table can give null as the expected id.
    expect(findImportFolder(mailboxes)?.id ?? null).toBe(expectedId);
  });
});
