// Every type's /set refuses what a strict server refuses: unknown and server-set properties
// first, all named at once, then every known property of the wrong type.
import { mailHarness, type MailHarness } from './mail/mailTestHarness';

/**
 * `ids: null` asks for all records of the type. The type needs at least one, since an empty list
 * makes the `.id` access throw.
 */
const firstId = async (h: MailHarness, type: string) =>
  (await h.call(`${type}/get`, { ids: null })).list[0].id;

/**
 * The properties are built by a function because some cases need ids, such as the drafts mailbox
 * or the first identity, that exist only once the test has its harness.
 */
type Case = [type: string, make: (h: MailHarness) => Promise<Record<string, unknown>>, properties: string[]];

/**
 * The last element of a case is the exact list expected, in order. Where a case mixes both kinds
 * of mistake, only the first kind is named: an Email with `subject: 5`, `to: 'bob'` and a
 * `header:Content-Type` is refused for the header alone, and the next case drops the header to see
 * the other two reported.
 */
const CREATES: Case[] = [
  [
    'Mailbox',
    async () => ({ name: 'A', bogus: 1, totalEmails: 0, myRights: {} }),
    ['bogus', 'totalEmails', 'myRights'],
  ],
  [
    'Mailbox',
    async () => ({ name: 'A', sortOrder: 'x', isSubscribed: 'yes' }),
    ['sortOrder', 'isSubscribed'],
  ],
  ['Identity', async (h) => ({ email: h.store.demo.email, id: 'x', mayDelete: true }), ['id', 'mayDelete']],
  ['Identity', async (h) => ({ email: h.store.demo.email, name: 5, bcc: 'me' }), ['name', 'bcc']],
  [
    'EmailSubmission',
    async (h) => ({ identityId: await firstId(h, 'Identity'), emailId: 'e', undoStatus: 'final', bogus: 1 }),
    ['undoStatus', 'bogus'],
  ],
  ['EmailSubmission', async () => ({ identityId: 5, emailId: 7 }), ['identityId', 'emailId']],
  [
    'Email',
    async (h) => ({ mailboxIds: { [h.mailbox('drafts')]: true }, bogus: 1, size: 1, id: 'x' }),
    ['bogus', 'size', 'id'],
  ],
  [
    'Email',
    async (h) => ({
      mailboxIds: { [h.mailbox('drafts')]: true },
      subject: 5,
      to: 'bob',
      'header:Content-Type': ' text/plain',
    }),
    ['header:Content-Type'],
  ],
  [
    'Email',
    async (h) => ({ mailboxIds: { [h.mailbox('drafts')]: true }, subject: 5, to: 'bob' }),
    ['subject', 'to'],
  ],
  ['AddressBook', async () => ({ name: 'B', isDefault: true, myRights: {} }), ['isDefault', 'myRights']],
  [
    'ContactCard',
    async () => ({ '@type': 'Card', bogus: 1, id: 'x', 'example.com:mine': 1 }),
    ['bogus', 'id'],
  ],
  ['ContactCard', async () => ({ '@type': 'Card', emails: 'a@b.c', kind: 5 }), ['emails', 'kind']],
  ['Calendar', async () => ({ name: 'C', isDefault: true }), ['isDefault']],
  ['Calendar', async () => ({ name: 'C', color: 5, isVisible: 'no' }), ['color', 'isVisible']],
  [
    'CalendarEvent',
    async () => ({ start: '2026-01-01T10:00:00', id: 'x', created: 'now' }),
    ['id', 'created'],
  ],
  ['FileNode', async () => ({ name: 'f', size: 3 }), ['size']],
  ['FileNode', async () => ({ name: 5, parentId: 7 }), ['name', 'parentId']],
  ['SieveScript', async () => ({ name: 's', blobId: 'b', isActive: true }), ['isActive']],
];

/**
 * Properties that are valid in a patch are mixed in to show that they are not named: the path
 * `emails/e9` is absent from the expected list of the ContactCard case. The Mailbox case has a
 * wrongly typed `name` too, but the unknown `bogus` is reported first and alone.
 */
const UPDATES: Case[] = [
  ['Mailbox', async () => ({ bogus: 1, name: 7 }), ['bogus']],
  ['Identity', async () => ({ email: 'other@example.com' }), ['email']],
  [
    'ContactCard',
    async () => ({ uid: 'urn:x', 'emails/e9': { address: 'a@b.c' }, nope: 1 }),
    ['uid', 'nope'],
  ],
  ['CalendarEvent', async () => ({ uid: 'other', baseEventId: 'x' }), ['uid', 'baseEventId']],
  ['FileNode', async () => ({ blobId: 'b' }), ['blobId']],
  [
    'VacationResponse',
    async () => ({ isEnabled: 'x', subject: 5, textBody: 6 }),
    ['isEnabled', 'subject', 'textBody'],
  ],
];

describe('the properties of a /set', () => {
  // Each case gets a harness of its own, so a record that slipped through could not affect the
  // next one.
  it.each(CREATES)('%s/set create, case %#', async (type, make, properties) => {
    const h = mailHarness();
    const answer = await h.call(`${type}/set`, { create: { c: await make(h) } });
    expect(answer.created).toBeNull();
    // toMatchObject ignores further keys of the error, such as a description, but compares the
    // array in full: a missing, extra or reordered property name fails the case.
    expect(answer.notCreated.c).toMatchObject({ type: 'invalidProperties', properties });
  });

  it.each(UPDATES)('%s/set update, case %#', async (type, make, properties) => {
    const h = mailHarness();
    // Gives the FileNode case a record to patch. It runs for the other types too, where it has no
    // bearing on the result.
    await h.call('FileNode/set', { create: { f: { name: 'folder' } } });
    const id = await firstId(h, type);
    // Read before the patch so that the last expectation can show a refused update changed
    // nothing, not even the properties that were valid on their own.
    const before = (await h.call(`${type}/get`, { ids: [id] })).list[0];
    const answer = await h.call(`${type}/set`, { update: { [id]: await make(h) } });
    expect(answer.notUpdated[id]).toMatchObject({ type: 'invalidProperties', properties });
    expect((await h.call(`${type}/get`, { ids: [id] })).list[0]).toEqual(before);
  });

  // The null in the patch is a value to reset, while the null in `updated` is the JMAP way of
  // saying that the update succeeded with nothing more to report.
  it('resets a property to its default with null in a patch, and keeps a vendor property of a card', async () => {
    const h = mailHarness();
    const book = await h.call('AddressBook/set', { create: { b: { name: 'B', description: 'd' } } });
    const bookId = book.created.b.id;
    expect(
      (await h.call('AddressBook/set', { update: { [bookId]: { description: null } } })).updated,
    ).toEqual({
      [bookId]: null,
    });
    // The name with a domain prefix marks a vendor property. It must come back with its nested
    // object intact, whereas a plain unknown name like `bogus` is refused.
    const card = await h.call('ContactCard/set', {
      create: { c: { '@type': 'Card', addressBookIds: { [bookId]: true }, 'example.com:mine': { a: 1 } } },
    });
    const cardId = card.created.c.id;
    expect((await h.call('ContactCard/get', { ids: [cardId] })).list[0]['example.com:mine']).toEqual({
      a: 1,
    });
  });
});
