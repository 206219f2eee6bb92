/*
 * Exercises the page of Sieve scripts as a user would, with a FakeSieveServer behind the account.
 * A test prepares the server, renders the page beside the dialog and snackbar hosts, acts through
 * roles and visible text, and then checks the screen, the server's scripts or the editor callback.
 * A card's menu has to be open before one of its items can be clicked, so menuOf serves both to
 * read the items and as the opening step of an action.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AccountContext } from '../../../../core/account/AccountContext';
import { JmapTransportException } from '../../../../core/jmap/JmapException';
import { RefreshOnChanges } from '../../../../core/push/testing/RefreshOnChanges';
import { renderInApp } from '../../../../core/theme/testing/renderInApp';
import { DialogHost } from '../../../../core/widgets/dialogs/DialogHost';
import { TarvoSnackbarHost } from '../../../../core/widgets/snackbar/TarvoSnackbarHost';
import { FakeSieveServer } from '../../data/testing/FakeSieveServer';
import { fakeAccount } from '../queries/testing/fakeAccount';
import { SieveListPage } from './SieveListPage';

/**
 * The two hosts are rendered beside the page so that the delete question and the result messages
 * can be found on the same screen. The returned spy tells which script, or null, the editor was
 * asked to open.
 */
function renderList(server: FakeSieveServer, sieve = true) {
  const opened = vi.fn();
  const account = fakeAccount(server, { sieve });
  renderInApp(
    <AccountContext.Provider value={account}>
      <RefreshOnChanges account={account} />
      <SieveListPage onOpenEditor={opened} />
      <DialogHost />
      <TarvoSnackbarHost />
    </AccountContext.Provider>,
  );
  return opened;
}

/**
 * Gives one script in each state: Newsletters is active and Away is not.
 */
function seeded() {
  const server = new FakeSieveServer();
  server.addScript('Newsletters', 'keep;', true);
  server.addScript('Away', 'discard;');
  return server;
}

/**
 * Leaves the menu open, so the caller can click an item next. The labels come back in display
 * order.
 */
const menuOf = async (name: string) => {
  await userEvent.click(await screen.findByRole('button', { name: `Actions for ${name}` }));
  return within(screen.getByRole('menu'))
    .getAllByRole('menuitem')
    .map((item) => item.textContent);
};
/**
 * Counts the recorded calls that change scripts; 0 shows that nothing was sent.
 */
const sets = (server: FakeSieveServer) => server.methods.filter((m) => m === 'SieveScript/set').length;

describe('SieveListPage', () => {
  it('marks the active script and offers Activate only on the others', async () => {
    const server = seeded();
    renderList(server);
    const active = (await screen.findByText('Newsletters')).closest('li')!;
    expect(within(active).getByText('Active')).toBeVisible();
    expect(await menuOf('Newsletters')).toEqual(['Edit', 'Delete']);
    // The first menu has to close before the next one opens, because getByRole('menu') throws when
    // it finds two.
    await userEvent.keyboard('{Escape}');
    expect(await menuOf('Away')).toEqual(['Activate', 'Edit', 'Delete']);
    await userEvent.click(screen.getByRole('menuitem', { name: 'Activate' }));
    expect(await screen.findByText('Activated "Away"')).toBeVisible();
    expect(server.activeName).toBe('Away');
    // The server already has the new active script, but the card may follow later. The lookup
    // throws until the chip is there, and waitFor tries again.
    await waitFor(() =>
      expect(within(screen.getByText('Away').closest('li')!).getByText('Active')).toBeVisible(),
    );
  });

  it('deletes only after the question: a dismissed one sends nothing; the active one goes too', async () => {
    const server = seeded();
    renderList(server);
    await menuOf('Newsletters');
    await userEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    expect(screen.getByText('Delete "Newsletters"? This cannot be undone.')).toBeVisible();
    await userEvent.keyboard('{Escape}');
    expect(sets(server)).toBe(0);
    await menuOf('Newsletters');
    await userEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    // The search is limited to the dialog, so the click lands on the confirming button and on no
    // other "Delete".
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Deleted "Newsletters"')).toBeVisible();
    expect(server.scripts.map((s) => s.name)).toEqual(['Away']);
  });

  it('shows a refused delete instead of "Deleted"', async () => {
    const server = seeded();
    renderList(server);
    await menuOf('Away');
    await userEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    // Set while the question is open, so the refusal meets the delete that the next click
    // confirms.
    server.refuseNextSet = 'forbidden';
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Delete' }));
    expect(
      await screen.findByText(
        'Failed to delete: The server refused to delete the Sieve script: the server does not allow this change',
      ),
    ).toBeVisible();
    // The failure text was awaited first, so the outcome is already on screen when the absence of
    // the success text is checked.
    expect(screen.queryByText('Deleted "Away"')).toBeNull();
  });

  it('opens the editor for a card and for a new filter', async () => {
    const opened = renderList(seeded());
    await userEvent.click(await screen.findByText('Away'));
    expect(opened).toHaveBeenLastCalledWith(expect.objectContaining({ name: 'Away' }));
    await userEvent.click(screen.getByRole('button', { name: 'Create filter' }));
    // Looks at the latest call alone, so the earlier click on the card cannot satisfy it.
    expect(opened).toHaveBeenLastCalledWith(null);
  });

  it('shows the empty state, and a failed load with Retry', async () => {
    // No script is added, so the same server gives the empty state once its failure is cleared.
    const server = new FakeSieveServer();
    server.failure = new JmapTransportException('HTTP 503', 503);
    renderList(server);
    expect(await screen.findByText('Failed to load filters: the server had a problem (503)')).toBeVisible();
    server.failure = null;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No mail filters')).toBeVisible();
    expect(screen.getByText('Create a filter to automatically sort your mail')).toBeVisible();
  });
});
