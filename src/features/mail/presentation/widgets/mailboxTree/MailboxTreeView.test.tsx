/*
 * Renders MailboxTreeView from one set of default props and checks what a user can reach: the
 * order of the tiles, their labels and badges, the paths they open and the folder menu.
 * `treeProps` builds the props, `renderTree` draws them and hands back the same object, so a test
 * can inspect the mock callbacks it did not override. Queries go through `nav`, which narrows them
 * to the navigation element, except for open menus, which are looked up on the whole screen. The
 * view is controlled by its props: a click here calls a mock and changes nothing on screen by
 * itself.
 */
import { act, screen, within } from '@testing-library/react';
import { useState } from 'react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../../../core/theme/testing/renderInApp';
import { EmailCategory } from '../../../domain/EmailCategory';
import type { Mailbox } from '../../../domain/models/Mailbox';
import { makeMailbox } from '../../../domain/models/testing/mailFixtures';
import { MailboxTreeView, type MailboxTreeViewProps } from './MailboxTreeView';

const inbox = makeMailbox({ id: 'in', name: 'Inbox', role: 'inbox', unreadEmails: 7 });
const trash = makeMailbox({ id: 'tr', name: 'Trash', role: 'trash', unreadEmails: 0 });
/**
 * A role that the route does not know, so this mailbox must be opened by its id, `/mail/me`, and
 * not by `memos`.
 */
const memos = makeMailbox({ id: 'me', name: 'Memos', role: 'memos', unreadEmails: 0 });
const projects = makeMailbox({ id: 'p', name: 'Projects', unreadEmails: 0 });
const tarvo = makeMailbox({ id: 't', name: 'Tarvo', parentId: 'p', unreadEmails: 0 });
/**
 * Passed both in the mailbox list and as `snoozedFolder`, so two tiles named Snoozed appear in the
 * default tree.
 */
const snoozed = makeMailbox({ id: 'sz', name: 'Snoozed', unreadEmails: 0 });
const work = new EmailCategory('work', 'Work', 0xff64b5f6);
const travel = new EmailCategory('travel', 'Travel', 0xff9575cd);

/**
 * An empty `mailboxes` argument means the default set, so a test that wants no mailboxes has to
 * override the `mailboxes` prop. The defaults are listed out of display order, Trash before Inbox,
 * so the order test also proves the sorting.
 */
function treeProps(overrides: Partial<MailboxTreeViewProps> = {}, mailboxes: Mailbox[] = []) {
  const props: MailboxTreeViewProps = {
    mailboxes: {
      status: 'success',
      data: mailboxes.length ? mailboxes : [trash, projects, memos, inbox, tarvo, snoozed],
    },
    resolvedMailboxId: 'in',
    selectedMailboxId: 'inbox',
    categoryKeyword: null,
    collapsed: new Set(),
    snoozedFolder: snoozed,
    categories: [work, travel],
    onNavigate: vi.fn(),
    onRetry: vi.fn(),
    onToggleCollapsed: vi.fn(),
    onNewFolder: vi.fn(),
    // Makes fresh mocks on every call, so a test that asserts on an action must pass its own
    // object.
    folderActions: () => ({ onRename: vi.fn(), onMove: vi.fn(), onDelete: vi.fn() }),
    ...overrides,
  };
  return props;
}

function renderTree(overrides: Partial<MailboxTreeViewProps> = {}, mailboxes: Mailbox[] = []) {
  const props = treeProps(overrides, mailboxes);
  renderInApp(<MailboxTreeView {...props} />);
  return props;
}

const nav = () => within(screen.getByRole('navigation', { name: 'Mailboxes' }));
/**
 * Buttons and headings come from two queries, so they are put back into document order: the
 * FOLLOWING bit is set when `b` comes after `a`, which sorts `a` first. The filter then drops the
 * chevrons and menu buttons, leaving one label per tile or heading plus "New folder".
 */
const entries = () =>
  nav()
    .getAllByRole('button')
    .concat(nav().getAllByRole('heading'))
    .sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1))
    .map((element) => element.getAttribute('aria-label') ?? element.textContent)
    .filter((label) => !/^(Folder actions|Collapse|Expand)/.test(label ?? ''));

describe('MailboxTreeView', () => {
  it('lists role mailboxes, Starred, Snoozed, the folders as a tree, then the categories', () => {
    renderTree();
    expect(entries()).toEqual([
      'Inbox, 7 unread',
      'Trash',
      'Memos',
      'Starred',
      'Snoozed',
      'FOLDERS',
      'New folder',
      'Projects',
      'Tarvo',
      'Snoozed',
      'CATEGORIES',
      'Work',
      'Travel',
    ]);
  });

  // 999 and 1000 sit on either side of the switch to thousands; 12345 shows one decimal, 12.3k,
  // and 15000 keeps its zero.
  it.each([
    [0, null],
    [7, '7'],
    [999, '999'],
    [1000, '1.0k'],
    [1500, '1.5k'],
    [12345, '12.3k'],
    [15000, '15.0k'],
  ])('shows %i unread as %s', (unreadEmails, badge) => {
    renderTree({}, [makeMailbox({ id: 'f', name: 'Box', unreadEmails })]);
    const tile = nav().getByRole('button', { name: badge ? `Box, ${badge} unread` : 'Box' });
    // The badge lies outside the tile's button, so it is looked for in the button's parent. It is
    // hidden from assistive technology, and the count reaches the button's accessible name by the
    // label instead.
    const row = tile.parentElement as HTMLElement;
    // A missing badge gives undefined, which becomes null to match the table's row for 0.
    expect(within(row).queryByTestId('unread-badge')?.textContent ?? null).toBe(badge);
  });

  it('marks the shown mailbox only while no filter is active, and the active filter tile', () => {
    renderTree({ categoryKeyword: '$flagged' });
    expect(nav().getByRole('button', { name: 'Inbox, 7 unread' })).not.toHaveAttribute('aria-current');
    expect(nav().getByRole('button', { name: 'Starred' })).toHaveAttribute('aria-current', 'page');
  });

  // The rows come in pairs: choosing a filter that is not active opens it, replacing another one
  // if need be, and choosing the active one returns to the plain mailbox. The `$` of a keyword
  // appears encoded as `%24`.
  it.each<[string | null, string, string]>([
    [null, 'Starred', '/mail/inbox?category=%24flagged'],
    ['$flagged', 'Starred', '/mail/inbox'],
    ['$label_travel', 'Work', '/mail/inbox?category=%24label_work'],
    ['$label_work', 'Work', '/mail/inbox'],
  ])('with the filter %s, tapping %s goes to %s', async (categoryKeyword, name, path) => {
    const { onNavigate } = renderTree({ categoryKeyword });
    await userEvent.click(nav().getByRole('button', { name }));
    expect(onNavigate).toHaveBeenCalledWith(path);
  });

  it('opens role mailboxes by role (or id for a role the route does not know), folders by id', async () => {
    const { onNavigate } = renderTree({ selectedMailboxId: null });
    await userEvent.click(nav().getByRole('button', { name: 'Trash' }));
    await userEvent.click(nav().getByRole('button', { name: 'Memos' }));
    await userEvent.click(nav().getByRole('button', { name: 'Tarvo' }));
    // Index 0 is the fixed tile above the folders; the second match is the same folder's row in
    // the tree.
    await userEvent.click(nav().getAllByRole('button', { name: 'Snoozed' })[0]);
    expect(vi.mocked(onNavigate).mock.calls).toEqual([
      ['/mail/trash'],
      ['/mail/me'],
      ['/mail/t'],
      ['/mail/sz'],
    ]);
  });

  it('hides the children of a collapsed folder and toggles it by its chevron', async () => {
    const { onToggleCollapsed } = renderTree({ collapsed: new Set(['p']) });
    expect(nav().queryByRole('button', { name: 'Tarvo' })).not.toBeInTheDocument();
    // The chevron reads "Expand" because `p` is in the collapsed set.
    await userEvent.click(nav().getByRole('button', { name: 'Expand Projects' }));
    expect(onToggleCollapsed).toHaveBeenCalledWith('p');
  });

  it('offers rename, move and delete for folders only', async () => {
    const actions = { onRename: vi.fn(), onMove: vi.fn(), onDelete: vi.fn() };
    renderTree({ folderActions: () => actions });
    expect(nav().queryByRole('button', { name: 'Folder actions for Inbox' })).not.toBeInTheDocument();
    await userEvent.click(nav().getByRole('button', { name: 'Folder actions for Tarvo' }));
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
      'Rename',
      'Move to…',
      'Delete',
    ]);
    await userEvent.click(screen.getByRole('menuitem', { name: 'Move to…' }));
    expect(actions.onMove).toHaveBeenCalledOnce();
  });

  it('acts with the callbacks and the mailbox of its latest drawing', async () => {
    const first = { onRename: vi.fn(), onMove: vi.fn(), onDelete: vi.fn() };
    const latest = { onRename: vi.fn(), onMove: vi.fn(), onDelete: vi.fn() };
    const props = treeProps({ folderActions: () => first });
    // Assigned while `Redrawn` renders, which has happened by the time `renderInApp` returns.
    let redraw!: (next: MailboxTreeViewProps) => void;
    function Redrawn() {
      const [shown, setShown] = useState(props);
      redraw = setShown;
      return <MailboxTreeView {...shown} />;
    }
    renderInApp(<Redrawn />);
    const onNavigate = vi.fn();
    // `mailboxes` and `collapsed` keep their identity, so memoised tiles may skip this redraw. The
    // clicks below prove that even those tiles reach the new callbacks, and that filter links are
    // built on `sent`.
    act(() => redraw({ ...props, selectedMailboxId: 'sent', onNavigate, folderActions: () => latest }));
    await userEvent.click(nav().getByRole('button', { name: 'Work' }));
    await userEvent.click(nav().getByRole('button', { name: /^Inbox/ }));
    expect(vi.mocked(onNavigate).mock.calls).toEqual([
      ['/mail/sent?category=%24label_work'],
      ['/mail/inbox'],
    ]);
    await userEvent.click(nav().getByRole('button', { name: 'Folder actions for Tarvo' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Rename' }));
    expect(latest.onRename).toHaveBeenCalledOnce();
    expect(first.onRename).not.toHaveBeenCalled();
    expect(props.onNavigate).not.toHaveBeenCalled();
  });

  it('says "No folders yet" without folders and offers a retry after a failure', async () => {
    // Inbox has a role and so is no folder; `snoozedFolder` is cleared too, since its tile is
    // drawn independently of the list.
    renderTree({ snoozedFolder: null }, [inbox]);
    expect(nav().getByText('No folders yet')).toBeInTheDocument();
    expect(nav().queryByRole('button', { name: 'Snoozed' })).not.toBeInTheDocument();
  });

  it('offers "Retry" when the mailboxes failed to load', async () => {
    const { onRetry } = renderTree({ mailboxes: { status: 'error', error: new Error('x') } });
    expect(nav().getByText('Failed to load mailboxes')).toBeInTheDocument();
    await userEvent.click(nav().getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});
