/*
 * Runs the file store through a real sign-in and connection against a local test server, shared by
 * all tests here. Each test begins with `signedIn`, which resets the server and gives a fresh
 * scope, and then works through the service of the signed-in account. Switches on the server make
 * it refuse duplicate names or fail a request, to show what happens to files that are already
 * stored.
 */
import { startTestServer, type TestServer } from '../../../devserver/testing';
import { setRefuseDuplicateNames } from '../../../devserver/modules/filenode/filenode';
import { OidcConfig } from '../auth/OidcConfig';
import { OidcService } from '../auth/OidcService';
import { JmapTransportException } from '../jmap/JmapException';
import { currentAccount } from '../providers/currentAccount';
import { openConnection } from '../providers/connectionProvider';
import { createRootScope, type RootScope } from '../scope/RootScope';
import { fileNodeServiceFor } from '../providers/fileNodeServiceFor';
import type { FileNodeService } from './FileNodeService';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

async function signedIn(): Promise<{ scope: RootScope; service: FileNodeService }> {
  // Comes first so that the sign-in and everything after it start from the reset server.
  server.control.reset();
  // Retries are off, so a failure that a test provokes is not tried again by the query client.
  const scope = createRootScope({ retry: false });
  const tokens = await new OidcService({ config: new OidcConfig(server.url) }).passwordGrant('demo', 'demo');
  // The account is read from the scope's store, so the connection must be open before
  // `currentAccount` is asked for it.
  openConnection(scope.store, { serverUrl: server.url, authorization: tokens.authHeader, tokens });
  return { scope, service: fileNodeServiceFor((await currentAccount(scope))!) };
}

describe('file store against the local service', () => {
  // Both kinds of server must give the same result: one file of that name after the second write,
  // whether or not two may exist side by side.
  it.each([
    ['allows', false],
    ['refuses', true],
  ])(
    'writes a JSON file into a new folder path, reads it back and replaces it on a server that %s two files of one name',
    async (_case, refuseDuplicates) => {
      const { scope, service } = await signedIn();
      // Set after `signedIn`, which resets the server.
      setRefuseDuplicateNames(server.store, refuseDuplicates);
      const folderId = await service.ensureFolder('.tarvo/keys');

      const first = await service.writeJsonFile({ version: 1 }, 'easy-encryption.json', folderId);
      expect(await service.readJsonFile(first.id)).toEqual({ version: 1 });

      const second = await service.writeJsonFile({ version: 2 }, 'easy-encryption.json', folderId);
      const files = await service.listFiles(folderId);
      // The second write leaves a file with a new id in place of the first, not beside it; the id
      // from the first write is then stale.
      expect(files.map((file) => [file.id, file.name])).toEqual([[second.id, 'easy-encryption.json']]);
      expect(await service.readJsonFileIfExists(second.id)).toEqual({ version: 2 });
      // For a file that is gone this read answers null, so a caller with an old id need not catch
      // an error.
      expect(await service.readJsonFileIfExists(first.id)).toBeNull();

      // A later service of the account finds the folder the first one made.
      const later = fileNodeServiceFor((await currentAccount(scope))!);
      expect(await later.ensureFolder('.tarvo/keys')).toBe(folderId);
    },
  );

  it('keeps the old file when the upload fails', async () => {
    const { service } = await signedIn();
    const folderId = await service.ensureFolder('.tarvo/templates');
    const old = await service.writeJsonFile({ subject: 'old' }, 't1.json', folderId);
    // Makes the upload of the second write answer 503. It is set after the first write, which
    // needs a working upload.
    server.control.failNext({ path: '/jmap/upload/', status: 503 });

    await expect(service.writeJsonFile({ subject: 'new' }, 't1.json', folderId)).rejects.toBeInstanceOf(
      JmapTransportException,
    );

    // A failed upload must leave the old file readable under its old id, so the old one may not be
    // removed before the new content is stored.
    expect(await service.readJsonFile(old.id)).toEqual({ subject: 'old' });
  });

  it('reports a folder refused beside a file of the same name', async () => {
    const { service } = await signedIn();
    // Puts a file called "keys" at the top level, the very name and place the folder needs. The
    // refusal is switched on only afterwards.
    await service.uploadFile(new TextEncoder().encode('{}'), 'keys', null);
    setRefuseDuplicateNames(server.store, true);

    // The message must name the folder; the text after the colon is left open, as `toThrow` with a
    // string only looks for a part of the message.
    await expect(service.ensureFolder('keys')).rejects.toThrow('Failed to create folder "keys": ');
  });
});
