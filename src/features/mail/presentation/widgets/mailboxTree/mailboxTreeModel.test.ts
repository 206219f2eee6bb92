/*
 * Checks the rows and the order that `mailboxTreeModel` derives from a flat mailbox list and a set
 * of collapsed ids. A shared folder list and a helper that reduces rows to short tuples serve the
 * sorting and collapsing cases; the others build their own lists.
 */
import { describe, expect, it } from 'vitest';
import { makeMailbox } from '../../../domain/models/testing/mailFixtures';
import { mailboxTreeModel } from './mailboxTreeModel';

/**
 * Deliberately out of order and in mixed case: by plain string order "Zeta" would come before
 * "alpha", so the sort must ignore case to pass.
 */
const folders = [
  makeMailbox({ id: 'c', name: 'c' }),
  makeMailbox({ id: 'b', name: 'b' }),
  makeMailbox({ id: 'b2', name: 'Zeta', parentId: 'b' }),
  makeMailbox({ id: 'b1', name: 'alpha', parentId: 'b' }),
  makeMailbox({ id: 'b11', name: 'deep', parentId: 'b1' }),
  makeMailbox({ id: 'A', name: 'A' }),
];
/**
 * Each tuple is id, depth, hasChildren, expanded.
 */
const rows = (collapsed: string[]) =>
  mailboxTreeModel(folders, new Set(collapsed)).folderRows.map((row) => [
    row.folder.id,
    row.depth,
    row.hasChildren,
    row.expanded,
  ]);

describe('mailboxTreeModel', () => {
  it('lists role mailboxes inbox, drafts, sent, archive, junk, trash, then other roles', () => {
    // "memos" is not in the fixed role order, so it must land after trash although it comes second
    // here.
    const roles = ['trash', 'memos', 'inbox', 'junk', 'sent', 'drafts', 'archive'];
    const model = mailboxTreeModel(
      roles.map((role) => makeMailbox({ id: role, role })),
      new Set(),
    );
    expect(model.systemMailboxes.map((mailbox) => mailbox.role)).toEqual([
      'inbox',
      'drafts',
      'sent',
      'archive',
      'junk',
      'trash',
      'memos',
    ]);
  });

  it('sorts folders by lower-case name at every level, each child under its parent', () => {
    // A folder without children still counts as expanded, because the flag depends on the
    // collapsed set alone.
    expect(rows([])).toEqual([
      ['A', 0, false, true],
      ['b', 0, true, true],
      ['b1', 1, true, true],
      ['b11', 2, false, true],
      ['b2', 1, false, true],
      ['c', 0, false, true],
    ]);
  });

  it('hides the whole subtree of a collapsed folder and keeps inner states for later', () => {
    expect(rows(['b', 'b1'])).toEqual([
      ['A', 0, false, true],
      ['b', 0, true, false],
      ['c', 0, false, true],
    ]);
    // With b open again, b1 shows up still collapsed: its state lives in the set, not in the rows.
    expect(rows(['b1'])).toContainEqual(['b1', 1, true, false]);
  });

  it('shows a folder with no role under a role mailbox as a top folder, and the Snoozed folder too', () => {
    const model = mailboxTreeModel(
      [
        makeMailbox({ id: 'inbox', role: 'inbox' }),
        makeMailbox({ id: 'under', name: 'Under inbox', parentId: 'inbox' }),
        makeMailbox({ id: 'snz', name: 'Snoozed' }),
      ],
      new Set(),
    );
    expect(model.folderRows.map((row) => [row.folder.id, row.depth])).toEqual([
      ['snz', 0],
      ['under', 0],
    ]);
  });
});
