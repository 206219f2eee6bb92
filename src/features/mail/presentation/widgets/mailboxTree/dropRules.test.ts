/*
 * Checks `acceptsDrop` against a small real folder tree, so the ancestry checks run through
 * `FolderTree` and not a stub. Builders make message and folder payloads as well as targets, and
 * one table pairs them with the expected answer. A separate case covers the null payload.
 */
import { describe, expect, it } from 'vitest';
import { EmailCategory } from '../../../domain/EmailCategory';
import { FolderTree } from '../../../domain/FolderTree';
import { makeMailbox } from '../../../domain/models/testing/mailFixtures';
import type { DragData, DropTarget } from './dragData';
import { acceptsDrop } from './dropRules';

const inbox = makeMailbox({ id: 'inbox', role: 'inbox' });
const projects = makeMailbox({ id: 'projects', name: 'Projects' });
/**
 * Three levels deep, projects > tarvo > design, so a direct child and a deeper descendant can be
 * tested apart; receipts lies outside that branch.
 */
const tarvo = makeMailbox({ id: 'tarvo', name: 'Tarvo', parentId: 'projects' });
const design = makeMailbox({ id: 'design', name: 'Design', parentId: 'tarvo' });
const receipts = makeMailbox({ id: 'receipts', name: 'Receipts' });
const tree = FolderTree.build([inbox, projects, tarvo, design, receipts]);

/**
 * One message by default, since an empty id list is refused before the target is even looked at;
 * passing `[]` tests that refusal.
 */
const emails = (sourceMailboxId: string | null, emailIds = ['e1']): DragData => ({
  type: 'emails',
  emailIds,
  sourceMailboxId,
  categoryKeyword: null,
});
const folder = (mailbox: typeof projects): DragData => ({ type: 'folder', mailbox });
const onto = (mailbox: typeof projects): DropTarget => ({ type: 'mailbox', mailbox });
const heading: DropTarget = { type: 'foldersHeading' };
const starred: DropTarget = { type: 'starred' };
const category: DropTarget = { type: 'category', category: new EmailCategory('work', 'Work', 0xff64b5f6) };

describe('acceptsDrop', () => {
  // Each row is a case name, payload, target and expected answer. A null source equals no mailbox
  // id, so those messages may go to any mailbox, the inbox included. Tarvo onto projects is
  // refused because it is already there, while design may go to the heading because it has a
  // parent to leave.
  it.each<[string, DragData, DropTarget, boolean]>([
    ['messages onto their own source', emails('inbox'), onto(inbox), false],
    ['messages onto another mailbox', emails('inbox'), onto(receipts), true],
    ['messages without a source onto a mailbox', emails(null), onto(inbox), true],
    ['no messages at all', emails('inbox', []), onto(receipts), false],
    ['messages onto Starred', emails('inbox'), starred, true],
    ['messages onto a category', emails('inbox'), category, true],
    ['messages onto the folders heading', emails('inbox'), heading, false],
    ['a folder onto itself', folder(tarvo), onto(tarvo), false],
    ['a folder onto its own parent', folder(tarvo), onto(projects), false],
    ['a folder onto its child', folder(projects), onto(tarvo), false],
    ['a folder onto a deeper descendant', folder(projects), onto(design), false],
    ['a folder onto an unrelated folder', folder(design), onto(receipts), true],
    ['a folder onto a role mailbox', folder(receipts), onto(inbox), false],
    ['a top-level folder onto the heading', folder(projects), heading, false],
    ['a child folder onto the heading', folder(design), heading, true],
    ['a folder onto Starred', folder(design), starred, false],
    ['a folder onto a category', folder(design), category, false],
  ])('%s', (_case, payload, target, accepted) => {
    expect(acceptsDrop(payload, target, tree)).toBe(accepted);
  });

  it('refuses a payload that is not ours', () => {
    // Null is what `asDragData` returns for a value of an unknown type, so the target is one that
    // would take messages from elsewhere.
    expect(acceptsDrop(null, onto(receipts), tree)).toBe(false);
  });
});
