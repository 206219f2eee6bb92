/*
 * Runs the app's message and folder operations against a live Cyrus server and checks what the
 * server holds afterwards. One connection, opened before the tests, supplies the account and
 * client from which two datasources and two operation objects are built. Changes under test go
 * through the operation objects, while the datasources create messages and read the outcome back.
 * The tests share that account, so the messages and top-level folders they create carry a
 * time-based suffix.
 */
import { JmapEmailDatasource } from '../src/features/mail/data/JmapEmailDatasource';
import { JmapMailboxDatasource } from '../src/features/mail/data/JmapMailboxDatasource';
import type { EmailOperations } from '../src/features/mail/data/EmailOperations';
import type { MailboxOperations } from '../src/features/mail/data/MailboxOperations';
import { FolderTree } from '../src/features/mail/domain/FolderTree';
import type { Mailbox } from '../src/features/mail/domain/models/Mailbox';
import { emailOperationsFor } from '../src/features/mail/presentation/queries/emailOperationsFor';
import { mailboxOperationsFor } from '../src/features/mail/presentation/queries/mailboxOperationsFor';
import { resolveOrCreateArchiveMailboxId } from '../src/features/mail/presentation/queries/resolveOrCreateArchiveMailboxId';
import { clientOf, connectToPeer, type PeerScope } from './support/cyrusPeer';
import { createMessage, readMessage } from './support/messages';

let peer: PeerScope;
let emails: JmapEmailDatasource;
let mailboxData: JmapMailboxDatasource;
let operations: EmailOperations;
let folders: MailboxOperations;

/**
 * Asks the datasource anew on each call and keeps no list here, so a lookup after a change doesn't
 * reuse an earlier result.
 */
const listMailboxes = async (): Promise<Mailbox[]> => [
  ...(await mailboxData.getMailboxes(peer.accountId)).list,
];
/**
 * The `!` only satisfies the compiler: without a mailbox of that role the result is undefined, and
 * the test stops where it reads `.id`.
 */
const byRole = async (role: string) => (await listMailboxes()).find((mailbox) => mailbox.role === role)!;
const byName = async (name: string) => (await listMailboxes()).find((mailbox) => mailbox.name === name);
/**
 * Appends the time in milliseconds in base 36: at 1700000000000, `unique('Move')` gives "Move
 * loyw3v28". Two calls with one label in the same millisecond would give equal names.
 */
const unique = (label: string) => `${label} ${Date.now().toString(36)}`;

beforeAll(async () => {
  // Must come first: the datasources need the peer's scope and the operations its account.
  peer = await connectToPeer();
  emails = new JmapEmailDatasource(clientOf(peer.scope));
  mailboxData = new JmapMailboxDatasource(clientOf(peer.scope));
  operations = emailOperationsFor(peer.account);
  folders = mailboxOperationsFor(peer.account);
});

describe('message operations against Cyrus', () => {
  it('marks read and unread and flags', async () => {
    const inbox = await byRole('inbox');
    const id = await createMessage(emails, peer.accountId, inbox.id, unique('Keywords'));
    await operations.markRead([id]);
    expect((await readMessage(emails, peer.accountId, id)).isRead).toBe(true);
    await operations.markUnread([id]);
    expect((await readMessage(emails, peer.accountId, id)).isRead).toBe(false);
    await operations.toggleFlag(id, true);
    expect((await readMessage(emails, peer.accountId, id)).isFlagged).toBe(true);
    await operations.toggleFlag(id, false);
    expect((await readMessage(emails, peer.accountId, id)).isFlagged).toBe(false);
  });

  it('moves a message and deletes it to Trash', async () => {
    const inbox = await byRole('inbox');
    const junk = await byRole('junk');
    const trash = await byRole('trash');
    const id = await createMessage(emails, peer.accountId, inbox.id, unique('Move'));
    await operations.moveToMailbox([id], junk.id, { fromMailboxId: inbox.id });
    // A JMAP message can be in several mailboxes at once, so comparing the whole key list proves
    // that it left the inbox as well as that it reached Junk.
    expect(Object.keys((await readMessage(emails, peer.accountId, id)).mailboxIds)).toEqual([junk.id]);
    // Given the Trash id, deleting is a move: the message can still be read afterwards, with Trash
    // as its only mailbox.
    await operations.deleteEmails([id], trash.id);
    expect(Object.keys((await readMessage(emails, peer.accountId, id)).mailboxIds)).toEqual([trash.id]);
  });

  it('creates the Archive folder once, however many ask at the same time', async () => {
    // Both calls start before either is awaited, so the second can't simply find a folder the
    // first has finished creating.
    const [first, second] = await Promise.all([
      resolveOrCreateArchiveMailboxId(peer.account, peer.scope.queryClient),
      resolveOrCreateArchiveMailboxId(peer.account, peer.scope.queryClient),
    ]);
    // Without this check, two undefined results would pass as equal on the next line.
    expect(first).toEqual(expect.any(String));
    expect(second).toBe(first);
    expect(await resolveOrCreateArchiveMailboxId(peer.account, peer.scope.queryClient)).toBe(first);
    expect((await listMailboxes()).filter((mailbox) => mailbox.role === 'archive').map((m) => m.id)).toEqual([
      first,
    ]);
  });
});

describe('folder operations against Cyrus', () => {
  it('creates, renames, moves and deletes folders under the tree checks', async () => {
    const parentName = unique('Projects');
    await folders.createFolder(parentName);
    const parent = (await byName(parentName))!;
    await folders.createFolder('Child', { parentId: parent.id });
    // 'Child' carries no unique suffix, so the parent id is needed to pick the right folder.
    const child = (await listMailboxes()).find((m) => m.name === 'Child' && m.parentId === parent.id)!;
    expect(child).toBeDefined();

    const tree = FolderTree.build(await listMailboxes());
    // Moving the parent under its own child would close a loop. A null target means the top level,
    // which is open to the child.
    expect(tree.canMove(parent.id, child.id)).toBe(false);
    expect(tree.canMove(child.id, null)).toBe(true);

    await folders.renameFolder(child.id, unique('Renamed'));
    await folders.moveFolder(child.id, null);
    // Looked up by id, since both the name and the parent have just changed.
    const moved = (await listMailboxes()).find((m) => m.id === child.id)!;
    expect(moved.parentId).toBeNull();
    expect(moved.name).toMatch(/^Renamed /);

    // The child now sits at the top level, so deleting the parent would not take it along; each
    // needs its own call.
    await folders.deleteFolder(moved.id, true);
    await folders.deleteFolder(parent.id, true);
    const remaining = (await listMailboxes()).map((m) => m.id);
    expect(remaining).not.toContain(moved.id);
    expect(remaining).not.toContain(parent.id);
  });
});
