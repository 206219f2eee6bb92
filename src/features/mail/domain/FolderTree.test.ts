/*
 * Runs FolderTree against one shared mailbox list that mixes role mailboxes, nested folders and a
 * folder with an unknown parent. The tree is built once and only read, so the cases do not depend
 * on each other. Cyclic and sorting cases build their own small trees.
 */
import { describe, expect, it } from 'vitest';
import { FolderTree } from './FolderTree';
import { Mailbox } from './models/Mailbox';

/**
 * The name defaults to the id, so sorting by name can be read off the ids unless a case passes a
 * different name.
 */
const box = (id: string, parentId: string | null = null, role: string | null = null, name = id) =>
  new Mailbox({ id, name, parentId, role });

// inbox (role) > underInbox; A > B > C; A's siblings D and e; orphan names an unknown parent.
const mailboxes = [
  box('inbox', null, 'inbox'),
  box('underInbox', 'inbox'),
  box('A'),
  box('B', 'A'),
  box('C', 'B'),
  box('D'),
  box('e'),
  box('orphan', 'gone'),
];
const tree = FolderTree.build(mailboxes);
const ids = (list: readonly Mailbox[]) => list.map((m) => m.id);

describe('FolderTree.build', () => {
  it('indexes only user folders, in input order, with unknown or role parents as roots', () => {
    expect(ids([...tree.byId.values()])).toEqual(['underInbox', 'A', 'B', 'C', 'D', 'e', 'orphan']);
    expect(ids(tree.roots)).toEqual(['underInbox', 'A', 'D', 'e', 'orphan']);
    expect(ids(tree.childrenOf('A'))).toEqual(['B']);
    expect(ids(tree.childrenOf('B'))).toEqual(['C']);
    expect(tree.childrenOf('C')).toEqual([]);
    // The inbox has a child in the input, but role mailboxes are not indexed as parents;
    // underInbox is a root instead.
    expect(tree.childrenOf('inbox')).toEqual([]);
  });
});

describe('FolderTree.canMove', () => {
  it.each([
    ['to its own child', 'A', 'B', false],
    ['to a deeper descendant', 'A', 'C', false],
    ['to itself', 'A', 'A', false],
    ['to its current parent', 'B', 'A', false],
    ['under a role mailbox', 'A', 'inbox', false],
    ['under an unknown id', 'A', 'nope', false],
    ['to top level when already there', 'A', null, false],
    ['to top level from below a folder', 'C', null, true],
    ['to top level from below a role mailbox', 'underInbox', null, true],
    ['under a sibling', 'A', 'D', true],
    ['a folder that is not in the tree', 'inbox', null, false],
  ] as const)('%s', (_label, folderId, newParentId, expected) => {
    // A missing folder, an unchanged parent and an unknown target each refuse the move before the
    // subtree walk is reached. The role mailbox is refused as a target because byId lacks it.
    // underInbox may go to the top level, although it is listed as a root, because its stored
    // parentId is still "inbox".
    expect(tree.canMove(folderId, newParentId)).toBe(expected);
  });

  it('terminates and refuses on a parent cycle sent by the server', () => {
    // X and Y name each other as parent, so neither is a root. The walk from X reaches Y, finds X
    // already visited and ends without meeting Z.
    const cyclic = FolderTree.build([box('X', 'Y'), box('Y', 'X'), box('Z')]);
    expect(cyclic.isSelfOrDescendant('X', 'Z')).toBe(false);
    expect(cyclic.isSelfOrDescendant('X', 'Y')).toBe(true);
    expect(cyclic.canMove('Z', 'X')).toBe(true);
    expect(cyclic.canMove('X', 'Y')).toBe(false);
  });
});

describe('FolderTree.validMoveDestinations', () => {
  it('leaves out the folder, its subtree and its parent, sorted by lower-cased name', () => {
    expect(ids(tree.validMoveDestinations('A'))).toEqual(['D', 'e', 'orphan', 'underInbox']);
    // D is left out as A's current parent and B as its child. Zed comes before e because its name
    // is "alpha"; sorting by id would reverse them.
    const underD = FolderTree.build([
      box('A', 'D'),
      box('B', 'A'),
      box('D'),
      box('e'),
      box('Zed', null, null, 'alpha'),
    ]);
    expect(ids(underD.validMoveDestinations('A'))).toEqual(['Zed', 'e']);
  });
});
