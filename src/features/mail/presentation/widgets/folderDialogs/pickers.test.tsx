/*
 * Renders the two folder pickers with fixed list states and checks the rows they offer and the
 * arguments they pass to `onClose`. The real frame, rows, folder tree and icon lookup run
 * underneath, so a change in any of those can fail here as well. `onClose` is a mock that unmounts
 * nothing, which is why a test can make several picks or cancels in one open dialog.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../../../core/theme/testing/renderInApp';
import { makeMailbox } from '../../../domain/models/testing/mailFixtures';
import { FolderMovePickerDialogView } from './FolderMovePickerDialogView';
import { MailboxPickerDialogView } from './MailboxPickerDialogView';
import type { MailboxListState } from './MailboxListState';

const loaded = (...data: ReturnType<typeof makeMailbox>[]): MailboxListState => ({ status: 'success', data });
/**
 * Reads the rows in document order, so comparing the result checks order as well as content. It
 * throws when there is no "Folders" menu, so it suits only states that have rows.
 */
const rowNames = () =>
  within(screen.getByRole('menu', { name: 'Folders' }))
    .getAllByRole('menuitem')
    .map((row) => row.textContent);

describe('FolderMovePickerDialogView', () => {
  // The inbox is in the list but is no valid destination, and `a` has no parent to leave, so the
  // message replaces the menu.
  it('offers only "No other folders available." for a lone top-level folder', () => {
    renderInApp(
      <FolderMovePickerDialogView
        folderId="a"
        mailboxes={loaded(
          makeMailbox({ id: 'in', role: 'inbox', name: 'Inbox' }),
          makeMailbox({ id: 'a', name: 'A' }),
        )}
        onClose={vi.fn()}
      />,
    );
    expect(screen.getByText('No other folders available.')).toBeInTheDocument();
    expect(screen.queryByRole('menuitem', { name: 'Top level' })).not.toBeInTheDocument();
  });

  it('puts "Top level" first for a nested folder and never offers its parent or its own subtree', async () => {
    const onClose = vi.fn();
    const mailboxes = loaded(
      makeMailbox({ id: 'p', name: 'Projects' }),
      makeMailbox({ id: 'x', name: 'Tarvo', parentId: 'p' }),
      makeMailbox({ id: 'x1', name: 'Design', parentId: 'x' }),
      makeMailbox({ id: 'r', name: 'receipts' }),
      makeMailbox({ id: 'o', name: 'Other', parentId: 'r' }),
    );
    renderInApp(<FolderMovePickerDialogView folderId="x" mailboxes={mailboxes} onClose={onClose} />);
    // Of the five folders, `p` is the current parent, `x` the moved folder and `x1` its child,
    // which leaves `r` and `o`. The list holds "receipts" before "Other", so the expected order
    // comes from the tree and not from the list.
    expect(rowNames()).toEqual(['Top level', 'Other', 'receipts']);
    await userEvent.click(screen.getByRole('menuitem', { name: 'Top level' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Other' }));
    // The top level is reported as an empty object, not as a call without arguments, which would
    // mean a cancel.
    expect(onClose.mock.calls).toEqual([[{}], [{ parentId: 'o' }]]);
  });
});

describe('MailboxPickerDialogView', () => {
  it('lists every mailbox but the excluded ones, in list order, each with its role icon', async () => {
    const onClose = vi.fn();
    const mailboxes = loaded(
      makeMailbox({ id: 'in', name: 'Inbox', role: 'inbox' }),
      makeMailbox({ id: 'tr', name: 'Trash', role: 'trash' }),
      makeMailbox({ id: 'imp', name: 'Important', role: 'important' }),
      makeMailbox({ id: 'f', name: 'Receipts' }),
      makeMailbox({ id: 'odd', name: 'Odd', role: 'constructor' }),
    );
    renderInApp(
      <MailboxPickerDialogView excludedIds={new Set(['tr'])} mailboxes={mailboxes} onClose={onClose} />,
    );
    expect(screen.getByRole('heading', { name: 'Move to folder' })).toBeInTheDocument();
    expect(rowNames()).toEqual(['Inbox', 'Important', 'Receipts', 'Odd']);
    const icon = (name: string) =>
      screen.getByRole('menuitem', { name }).querySelector('svg')?.getAttribute('data-testid');
    // The role "constructor" is also the name of a property every plain object inherits. The
    // lookup must find nothing for it and fall back to the folder icon, as a `Map` does.
    expect([icon('Inbox'), icon('Important'), icon('Receipts'), icon('Odd')]).toEqual([
      'InboxOutlinedIcon',
      'StarBorderIcon',
      'FolderOutlinedIcon',
      'FolderOutlinedIcon',
    ]);
    // One menu, one tab stop that has the focus: the arrow keys move between its rows.
    await waitFor(() => expect(screen.getByRole('menuitem', { name: 'Inbox' })).toHaveFocus());
    // The keys start from the focused row, so the wait for focus has to come first. Two steps down
    // from "Inbox" pass "Important" and reach "Receipts", whose id is `f`.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}{Enter}');
    expect(onClose).toHaveBeenCalledWith('f');
  });

  // In the second case the only mailbox is also the excluded one, so a list that loaded well still
  // ends in the message.
  it.each<[MailboxListState, string]>([
    [{ status: 'error', error: new Error('down') }, 'Failed to load folders: down'],
    [loaded(makeMailbox({ id: 'only' })), 'No other folders available.'],
  ])('shows %j as text', (state, text) => {
    renderInApp(
      <MailboxPickerDialogView excludedIds={new Set(['only'])} mailboxes={state} onClose={vi.fn()} />,
    );
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('closes without a result on Cancel, as on a tap outside', async () => {
    const onClose = vi.fn();
    renderInApp(
      <MailboxPickerDialogView excludedIds={new Set()} mailboxes={{ status: 'pending' }} onClose={onClose} />,
    );
    expect(screen.getByLabelText('Loading folders')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await userEvent.keyboard('{Escape}');
    // Each inner array holds one call's arguments, so two empty ones prove that both ways out
    // closed the dialog and that no event leaked through as a mailbox id.
    expect(onClose.mock.calls).toEqual([[], []]);
  });
});
