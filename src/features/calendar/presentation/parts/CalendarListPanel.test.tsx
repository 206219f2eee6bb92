/*
 * Drives the calendar list panel through its buttons and dialogs, with a fake client answering for
 * the server's calendars and localStorage holding the subscriptions. Each test queues the answers
 * first, renders the panel signed in, and then waits for the list before it clicks. The dialog and
 * snackbar hosts are rendered beside the panel so that its confirmations and notices appear in the
 * page.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AccountContext } from '../../../../core/account/AccountContext';
import { accountDeviceKey } from '../../../../core/account/accountDeviceKey';
import { makeTestAccount } from '../../../../core/account/testing/makeTestAccount';
import { FakeJmapClient, type WireResponse } from '../../../../core/jmap/testing/FakeJmapClient';
import { signInTestAccount } from '../../../../core/providers/testing/testSession';
import { RefreshOnChanges } from '../../../../core/push/testing/RefreshOnChanges';
import { createRootScope } from '../../../../core/scope/RootScope';
import { environmentDevice } from '../../../../core/scope/testing/testScope';
import { renderInApp } from '../../../../core/theme/testing/renderInApp';
import { DialogHost } from '../../../../core/widgets/dialogs/DialogHost';
import { TarvoSnackbarHost } from '../../../../core/widgets/snackbar/TarvoSnackbarHost';
import { CalendarListPanel } from './CalendarListPanel';

/**
 * Ids follow the position in the list: Work and Home become c0 and c1, while Home answered alone
 * becomes c0.
 */
const calendarsAnswer = (...names: string[]): WireResponse[] => [
  ['Calendar/get', { accountId: 'acc', list: names.map((name, i) => ({ id: `c${i}`, name })) }, 'cal.get'],
];

/**
 * The same account goes into the scope's store and the React context, since the panel's code may
 * read either. RefreshOnChanges is mounted so that a change made by a command loads the list
 * again.
 */
function renderPanel(client: FakeJmapClient) {
  const account = makeTestAccount({ client });
  const scope = createRootScope({ retry: false, device: environmentDevice() });
  signInTestAccount(scope.store, account);
  return renderInApp(
    <AccountContext.Provider value={account}>
      <RefreshOnChanges account={account} />
      <CalendarListPanel />
      <DialogHost />
      <TarvoSnackbarHost />
    </AccountContext.Provider>,
    scope,
  );
}

/** Where the subscriptions of the signed-in test account are stored. */
const STORED = `tarvo_subscribed_calendars:${accountDeviceKey(makeTestAccount())}`;

// Subscriptions outlive a test in localStorage, so one left behind would show up in the next
// test's panel.
beforeEach(() => localStorage.clear());

describe('CalendarListPanel', () => {
  it('never offers to delete the only calendar', async () => {
    renderPanel(new FakeJmapClient().answer(calendarsAnswer('Work')));
    expect(await screen.findByRole('button', { name: 'Cannot delete the only calendar' })).toBeDisabled();
  });

  it('deletes one of two calendars after asking, and reloads the list', async () => {
    // Three answers for three requests: the first list, the deletion, and the list loaded again
    // without Work.
    const client = new FakeJmapClient()
      .answer(calendarsAnswer('Work', 'Home'))
      .answer([['Calendar/set', { accountId: 'acc', destroyed: ['c0'] }, 'cal.set']])
      .answer(calendarsAnswer('Home'));
    renderPanel(client);
    await userEvent.click(await screen.findByRole('button', { name: 'Delete Work' }));
    const dialog = screen.getByRole('dialog', { name: 'Delete calendar' });
    expect(dialog).toHaveTextContent(
      'Delete "Work"? This permanently removes the calendar and all of its events.',
    );
    await userEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Calendar deleted')).toBeVisible();
    // The notice can appear before the reloaded list does, so the disappearance is waited for.
    await waitFor(() => expect(screen.queryByText('Work')).toBeNull());
    // Request 0 loaded the list, so the deletion is request 1; onDestroyRemoveEvents is what makes
    // good the dialog's words about the events.
    expect(client.requests[1].methodCalls[0].arguments).toMatchObject({
      destroy: ['c0'],
      onDestroyRemoveEvents: true,
    });
  });

  it('checks the name before the address, subscribes, and dims a paused subscription without striking it', async () => {
    renderPanel(new FakeJmapClient().answer(calendarsAnswer('Work')));
    expect(
      await screen.findByText(
        'Subscribe to an external calendar (Outlook, Google, webcal) to see its events here, read-only.',
      ),
    ).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    const dialog = screen.getByRole('dialog', { name: 'Add subscription' });
    const url = within(dialog).getByRole('textbox', { name: 'Calendar URL' });
    expect(url).toHaveFocus();
    // Both fields are wrong at this point, a blank name and an http address, so the alert shows
    // which check comes first.
    fireEvent.change(url, { target: { value: 'http://cal.example/f.ics' } });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Subscribe' }));
    expect(within(dialog).getByRole('alert')).toHaveTextContent('Enter a name.');
    const name = within(dialog).getByRole('textbox', { name: 'Name' });
    fireEvent.change(name, { target: { value: 'Holidays' } });
    // Enter in a field submits the form as the button does; the name now passes and the unchanged
    // http address is refused.
    await userEvent.type(name, '{Enter}');
    expect(within(dialog).getByRole('alert')).toHaveTextContent('Use an https:// (or webcal://) URL.');
    // A webcal address is accepted and stored with the https scheme, as the last assertion shows.
    fireEvent.change(url, { target: { value: 'webcal://cal.example/f.ics' } });
    await userEvent.type(url, '{Enter}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    const tileName = screen.getByText('Holidays');
    expect(screen.getByText('Not synced yet')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Pause syncing Holidays' }));
    expect(screen.getByText('Paused')).toBeVisible();
    // Pausing and hiding are separate states: only hiding strikes the name through, which the next
    // click proves.
    expect(tileName).not.toHaveStyle({ textDecoration: 'line-through' });
    await userEvent.click(screen.getByRole('button', { name: 'Hide Holidays' }));
    expect(screen.getByText('Holidays')).toHaveStyle({ textDecoration: 'line-through' });
    // The stored entry stays in the list with enabled false; toMatchObject leaves its other
    // fields, such as the id, unchecked.
    expect(JSON.parse(localStorage.getItem(STORED)!)).toMatchObject([
      { url: 'https://cal.example/f.ics', name: 'Holidays', enabled: false },
    ]);
  });

  // Both addresses would also fail a browser's own check of a required URL field, which would
  // block the submit before the app's text could appear.
  it.each([
    ['a blank address', '   ', 'Enter a calendar URL.'],
    ['an address without a scheme', 'cal.example/f.ics', 'Enter a valid URL with a host.'],
  ])("answers %s with its own text, not the browser's", async (_case, address, message) => {
    renderPanel(new FakeJmapClient().answer(calendarsAnswer('Work')));
    await userEvent.click(await screen.findByRole('button', { name: 'Add' }));
    const dialog = screen.getByRole('dialog', { name: 'Add subscription' });
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'Calendar URL' }), {
      target: { value: address },
    });
    // A valid name is needed here, because the name is checked first and its message would hide
    // the one about the address.
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'Name' }), {
      target: { value: 'Holidays' },
    });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Subscribe' }));
    expect(within(dialog).getByRole('alert')).toHaveTextContent(message);
  });
});
