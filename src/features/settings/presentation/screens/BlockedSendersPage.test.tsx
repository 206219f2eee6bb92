/*
 * Renders the blocked senders page over a fake Sieve server and drives it as a user would, through
 * its buttons and texts. The list can come from this device's localStorage or from the server's
 * managed script, and the tests seed one or the other. Results are checked on the screen, in the
 * script the server holds and in the stored list. Refusals, a held request and a failed read are
 * set on the fake server before the step that meets them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AccountContext } from '../../../../core/account/AccountContext';
import { RefreshOnChanges } from '../../../../core/push/testing/RefreshOnChanges';
import { JmapTransportException } from '../../../../core/jmap/JmapException';
import { renderInApp } from '../../../../core/theme/testing/renderInApp';
import { TarvoSnackbarHost } from '../../../../core/widgets/snackbar/TarvoSnackbarHost';
import { blockedSendersKeyOf, generateBlocklistSieve } from '../../../mail';
import { FakeSieveServer } from '../../../sieve/data/testing/FakeSieveServer';
import { fakeAccount } from '../../../sieve/presentation/queries/testing/fakeAccount';
import { BlockedSendersPage } from './BlockedSendersPage';

const MANAGED = 'Blocked senders (Tarvo)';

/**
 * With null nothing is stored, as on a device that never had a list; [] stores an empty list,
 * which is a different case. Returns the server so a test can read its scripts or change its
 * behaviour later.
 */
function renderPage(stored: string[] | null, server = new FakeSieveServer()) {
  const account = fakeAccount(server);
  if (stored !== null) localStorage.setItem(blockedSendersKeyOf(account.username), JSON.stringify(stored));
  renderInApp(
    <AccountContext.Provider value={account}>
      <RefreshOnChanges account={account} />
      <BlockedSendersPage />
      <TarvoSnackbarHost />
    </AccountContext.Provider>,
  );
  return server;
}

/**
 * Throws while the list is not on screen, so early calls belong inside waitFor, which tries again.
 */
const rows = () => within(screen.getByRole('list', { name: 'Blocked senders' })).getAllByRole('listitem');

// The stored list outlives a render, so without this one test's addresses would show up in the
// next.
beforeEach(() => localStorage.clear());

describe('BlockedSendersPage', () => {
  it('lists the addresses and unblocks one, writing the new script', async () => {
    const server = renderPage(['b@x.example', 'a@x.example']);
    // Stored as b, a but shown as a, b: the page's order does not follow the stored order.
    await waitFor(() => expect(rows().map((row) => row.textContent)).toEqual(['a@x.example', 'b@x.example']));
    await userEvent.click(screen.getByRole('button', { name: 'Unblock a@x.example' }));
    expect(await screen.findByText('Unblocked a@x.example')).toBeVisible();
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(server.textOf(MANAGED)).toBe(generateBlocklistSieve(['b@x.example']));
    expect(screen.getByRole('button', { name: 'Unblock b@x.example' })).toBeEnabled();
  });

  it('says how to enforce the list while another script is active', async () => {
    const server = new FakeSieveServer();
    // An active script other than the managed one; the unblock succeeds, but its notice then adds
    // how to enforce the list.
    server.addScript('Mine', 'keep;', true);
    renderPage(['a@x.example'], server);
    await userEvent.click(await screen.findByRole('button', { name: 'Unblock a@x.example' }));
    expect(
      await screen.findByText(
        "Unblocked a@x.example \u2014 activate 'Blocked senders (Tarvo)' in Mail Filters to enforce it",
      ),
    ).toBeVisible();
  });

  it('shows the empty text', async () => {
    renderPage([]);
    expect(
      await screen.findByText(
        'No blocked senders. Use "Block sender" from a message to send future mail from an address to Junk.',
      ),
    ).toBeVisible();
  });

  it('shows the server list to a device that never stored one', async () => {
    const server = new FakeSieveServer();
    server.addScript(MANAGED, generateBlocklistSieve(['far@x.example']), true);
    renderPage(null, server);
    await waitFor(() => expect(rows().map((row) => row.textContent)).toEqual(['far@x.example']));
  });

  it('turns the buttons off while an unblock runs, and reports its failure in red', async () => {
    const server = renderPage(['a@x.example', 'b@x.example']);
    await screen.findByRole('button', { name: 'Unblock a@x.example' });
    // The promise's executor runs at once, so open is the real resolve function before the click.
    // Until it is called the server holds its answers, which keeps the unblock pending long enough
    // to look at the page.
    let open = () => {};
    server.gate = new Promise((resolve) => (open = resolve));
    server.refuseNextSet = 'forbidden';
    await userEvent.click(screen.getByRole('button', { name: 'Unblock a@x.example' }));
    // The button of the other row is off too: one running unblock blocks them all.
    expect(screen.getByRole('button', { name: 'Unblock b@x.example' })).toBeDisabled();
    expect(screen.getByRole('progressbar', { name: 'Working' })).toBeVisible();
    open();
    const failure = await screen.findByText(/^Failed to unblock: The server refused/);
    expect(failure.closest('.MuiSnackbarContent-root')).toHaveStyle({
      backgroundColor: 'rgb(229, 115, 115)',
    });
    // The failure ends the pending state, so the remaining row can be used again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Unblock b@x.example' })).toBeEnabled());
    expect(JSON.parse(localStorage.getItem(blockedSendersKeyOf('ann@example.com'))!)).toEqual([
      'b@x.example',
    ]);
  });

  it('shows why the list could not be read, with Retry', async () => {
    const server = new FakeSieveServer();
    // Makes the first read fail with a 503, the number that appears in the message.
    server.failure = new JmapTransportException('HTTP 503', 503);
    renderPage(null, server);
    expect(
      await screen.findByText('Failed to load blocked senders: the server had a problem (503)'),
    ).toBeVisible();
    // Cleared before Retry, so the second read succeeds. With no list on the device or the server,
    // the page then shows its empty text.
    server.failure = null;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText(/^No blocked senders\./)).toBeVisible();
  });
});
