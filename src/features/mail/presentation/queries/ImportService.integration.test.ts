// A repeated import against the local service, over real HTTP.
import { startTestServer, type TestServer } from '../../../../../devserver/testing';
import { accountOverHttp } from '../../../../core/account/testing/accountOverHttp';
import { createRootScope } from '../../../../core/scope/RootScope';
import { importMessagesOf } from '../../data/import/ImportMessages';
import { importServiceFor } from './importServiceFor';

/**
 * Started once and shared by the whole file, so folders and messages stay on it from one step to
 * the next.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The Message-ID depends only on the index, so `message(1)` built twice is the same message to the
 * import, even though the byte arrays are separate objects.
 */
const message = (index: number) =>
  new TextEncoder().encode(
    `From: a@example.org\r\nSubject: ${index}\r\nMessage-ID: <again-${index}@example.org>\r\n\r\nBody\r\n`,
  );

it('skips the messages of a file imported before, by their Message-ID', async () => {
  const account = await accountOverHttp(server.url);
  // Retries are off so that a failing request fails the test at once.
  const { queryClient } = createRootScope({ retry: false });
  const service = importServiceFor(account, queryClient);
  const folder = await service.getOrCreateImportFolder();
  const file = importMessagesOf([message(1), message(2)]);
  expect(await service.importMessages(file, folder, () => {})).toMatchObject({
    imported: 2,
    alreadyThere: 0,
  });
  // Messages 1 and 2 went in with the first run and only 3 is new, hence 1 imported and 2 already
  // there.
  const again = importMessagesOf([message(1), message(2), message(3)]);
  expect(await service.importMessages(again, folder, () => {})).toEqual({
    failed: 0,
    imported: 1,
    alreadyThere: 2,
    failures: [],
    overQuota: 0,
  });
});
