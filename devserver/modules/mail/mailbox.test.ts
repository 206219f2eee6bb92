/*
 * Exercises the Mailbox methods by calling their registered handlers directly on a seeded store. A
 * new harness, and so a new store, is built before each test, which lets the tests rename and
 * destroy seeded mailboxes freely. Follow-up reads go through Mailbox/get, Email/get and
 * Email/changes, so the tests check what a client would see and not only the answer to the write.
 */
import { type Json, mailHarness, type MailHarness } from './mailTestHarness';

let mail: MailHarness;
beforeEach(() => {
  mail = mailHarness();
});

const setMailboxes = (args: Record<string, unknown>) => mail.call('Mailbox/set', args);
const getMailbox = async (id: string) => (await mail.call('Mailbox/get', { ids: [id] })).list[0];

describe('Mailbox/set create, rename and move', () => {
  it('creates a child under a folder created in the same call and answers the server-set properties', async () => {
    const answer = await setMailboxes({
      create: { parent: { name: 'Clients' }, child: { name: 'Acme', parentId: '#parent' } },
    });
    const { parent, child } = answer.created;
    expect(parent).toMatchObject({
      totalEmails: 0,
      unreadThreads: 0,
      isSubscribed: true,
      myRights: { mayDelete: true },
    });
    expect(await getMailbox(child.id)).toMatchObject({
      name: 'Acme',
      parentId: parent.id,
      role: null,
      sortOrder: 0,
    });
  });

  // The objects are built by functions because the table is evaluated while the tests are being
  // collected, before beforeEach has assigned `mail`. A direct `mail.mailbox('Tarvo')` here would
  // fail on undefined.
  it.each([
    ['a duplicate sibling name', () => ({ name: 'Design', parentId: mail.mailbox('Tarvo') }), ['name']],
    ['an empty name', () => ({ name: '  ' }), ['name']],
    ['an unknown parent', () => ({ name: 'X', parentId: 'nope' }), ['parentId']],
    ['a second inbox', () => ({ name: 'Inbox 2', role: 'inbox' }), ['role']],
    ['a server-set property', () => ({ name: 'X', totalEmails: 3 }), ['totalEmails']],
  ])('refuses %s', async (_name, object, properties) => {
    const answer = await setMailboxes({ create: { c: object() } });
    expect(answer.notCreated.c).toMatchObject({ type: 'invalidProperties', properties });
  });

  it('allows the same name under another parent, renames, and refuses a move below itself', async () => {
    // Both ids are looked up before a second mailbox named Design exists, since the lookup by name
    // returns the first match. The seed has Projects above Design, so moving Projects under Design
    // would close a loop.
    const [projects, design] = [mail.mailbox('Projects'), mail.mailbox('Design')];
    const created = await setMailboxes({ create: { c: { name: 'Design' } } });
    expect(created.notCreated).toBeNull();
    const answer = await setMailboxes({
      update: { [design]: { name: 'Visual design' }, [projects]: { parentId: design } },
    });
    expect(answer.updated).toEqual({ [design]: null });
    expect(answer.notUpdated[projects]).toMatchObject({
      type: 'invalidProperties',
      properties: ['parentId'],
    });
    expect((await getMailbox(design)).name).toBe('Visual design');
    // The move to the top level works only after the rename: the Design created above already sits
    // there, and the old name would be refused as a duplicate.
    await setMailboxes({ update: { [design]: { parentId: null } } });
    expect((await getMailbox(design)).parentId).toBeNull();
  });
});

describe('Mailbox/set destroy', () => {
  it('refuses a mailbox with a child, a non-empty one, and the inbox', async () => {
    const answer = await setMailboxes({
      destroy: [mail.mailbox('Tarvo'), mail.mailbox('Receipts'), mail.mailbox('inbox'), 'missing'],
    });
    expect(answer.destroyed).toBeNull();
    expect(
      Object.fromEntries(
        Object.entries(answer.notDestroyed as Record<string, Json>).map(([id, e]) => [id, e.type]),
      ),
    ).toEqual({
      [mail.mailbox('Tarvo')]: 'mailboxHasChild',
      [mail.mailbox('Receipts')]: 'mailboxHasEmail',
      [mail.mailbox('inbox')]: 'forbidden',
      missing: 'notFound',
    });
  });

  it('with onDestroyRemoveEmails destroys the emails only there and keeps those also elsewhere', async () => {
    const [receipts, inbox] = [mail.mailbox('Receipts'), mail.mailbox('inbox')];
    const { ids } = await mail.call('Email/query', { filter: { inMailbox: receipts } });
    await mail.call('Email/set', { update: { [ids[0]]: { [`mailboxIds/${inbox}`]: true } } });
    // The state is taken after the first email was added to the inbox, so the changes read below
    // come from the destroy alone.
    const emailState = mail.store.state(mail.accountId, 'Email');
    const answer = await setMailboxes({ destroy: [receipts], onDestroyRemoveEmails: true });
    expect(answer.destroyed).toEqual([receipts]);
    const after = await mail.call('Email/get', { ids, properties: ['mailboxIds'] });
    expect(after.list).toEqual([{ id: ids[0], mailboxIds: { [inbox]: true } }]);
    expect(after.notFound).toHaveLength(ids.length - 1);
    const changes = await mail.call('Email/changes', { sinceState: emailState });
    expect(changes.destroyed).toHaveLength(ids.length - 1);
    expect(changes.updated).toEqual([ids[0]]);
  });

  it('removes a whole empty branch in one call, children first', async () => {
    const created = await setMailboxes({ create: { a: { name: 'A' }, b: { name: 'B', parentId: '#a' } } });
    const answer = await setMailboxes({ destroy: [created.created.a.id, created.created.b.id] });
    // The parent is listed first in the request, yet the child has to go first or the parent would
    // fail with mailboxHasChild. The answer still keeps the order of the request.
    expect(answer.destroyed).toEqual([created.created.a.id, created.created.b.id]);
  });
});
