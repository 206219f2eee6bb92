/*
 * Checks how the import service finds or creates its target folder, against scripted server
 * answers. Each test lists the responses in the order the service asks for them, then compares the
 * returned folder id and the recorded folder changes. The mailbox list is read first; only when no
 * folder fits does a creation follow, and then a second read of the list.
 */
import type { JsonObject, JsonValue } from '../../../../core/json/JsonReader';
import type { WireResponse } from '../../../../core/jmap/testing/FakeJmapClient';
import type { Mailbox } from '../../domain/models/Mailbox';
import { makeMailbox } from '../../domain/models/testing/mailFixtures';
import { importServiceFor } from './importServiceFor';
import { makeFakeMailScope } from './testing/fakeMailScope';
import { getAnswer, TEST_ACCOUNT } from './testing/mailProviderTestDeps';

const mailboxGet = (...list: Mailbox[]) =>
  getAnswer(
    'Mailbox/get',
    'mailbox.get',
    list.map((mailbox) => mailbox.toJson()),
  );
/**
 * The `newFolder` key is the creation id, the same one the request uses in its `create` object, as
 * the second test checks.
 */
const folderCreated: WireResponse[] = [
  ['Mailbox/set', { accountId: TEST_ACCOUNT, created: { newFolder: { id: 'mb-new' } } }, 'mailbox.set'],
];
const inbox = makeMailbox({ id: 'mb-inbox', name: 'Inbox', role: 'inbox' });

/**
 * Takes one array of responses per expected request, in order.
 */
function setup(...answers: WireResponse[][]) {
  const scope = makeFakeMailScope();
  const sets: JsonObject[] = [];
  for (const responses of answers)
    scope.answer(async (calls: JsonValue[]) => {
      // Keeps just the arguments of folder changes, so an empty `sets` means nothing was created.
      for (const [name, args] of calls as [string, JsonObject][]) if (name === 'Mailbox/set') sets.push(args);
      return responses;
    });
  // The service is built on demand because the account has to be awaited first.
  return { scope, sets, service: async () => importServiceFor(await scope.account(), scope.queryClient) };
}

describe('ImportService.getOrCreateImportFolder', () => {
  it('reuses a folder named "imported" without a role', async () => {
    // Only one answer is scripted, the mailbox list, since a match needs no further request.
    const { service, sets } = setup(mailboxGet(inbox, makeMailbox({ id: 'mb-i', name: 'imported' })));
    expect(await (await service()).getOrCreateImportFolder()).toBe('mb-i');
    expect(sets).toEqual([]);
  });

  it('creates a top-level "Imported" beside a role folder of that name', async () => {
    const archive = makeMailbox({ id: 'mb-a', name: 'Imported', role: 'archive' });
    const created = makeMailbox({ id: 'mb-new', name: 'Imported' });
    // Three answers for three steps: the list without a usable folder, the creation, and the list
    // again with `mb-new` in it.
    const { service, sets } = setup(
      mailboxGet(inbox, archive),
      folderCreated,
      mailboxGet(inbox, archive, created),
    );
    expect(await (await service()).getOrCreateImportFolder()).toBe('mb-new');
    // The exact match also shows that no parent is sent, which is what puts the folder at the top
    // level.
    expect(sets[0].create).toEqual({ newFolder: { name: 'Imported' } });
  });

  it('fails when the created folder is not listed afterwards', async () => {
    // The second list is the same as the first, so the new folder cannot be found although the
    // creation itself succeeded.
    const { service } = setup(mailboxGet(inbox), folderCreated, mailboxGet(inbox));
    await expect((await service()).getOrCreateImportFolder()).rejects.toThrow(
      'Could not resolve the Imported folder after creating.',
    );
  });
});
