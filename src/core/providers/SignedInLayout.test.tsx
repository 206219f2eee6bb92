/*
 * Mounts the layout in a root scope of its own and drives it through the scope's connection, a
 * scripted fetch and clicks, so the checks read what is on the screen. The tests render first and
 * open the connection afterwards, inside `act`; that order is what lets the first test see the
 * waiting state. `Probe` and `Asker` take the place of the screens below the layout: one prints
 * the account, the other asks a question through the shared dialog host.
 */
import userEvent from '@testing-library/user-event';
import { act, render, screen, waitFor } from '@testing-library/react';
import { fakeFetch, json, text } from '../network/testing/fakeFetch';
import { openConnection } from './connectionProvider';
import { connectionServicesAtom } from './connectionServicesAtom';
import { createRootScope } from '../scope/RootScope';
import { RootScopeHost } from '../scope/RootScopeHost';
import { useAccount } from '../account/AccountContext';
import { SignedInLayout } from './SignedInLayout';
import { useShowDialog } from '../widgets/dialogs/DialogHost';
import { TarvoConfirmDialog } from '../widgets/dialogs/TarvoConfirmDialog';

const SESSION = {
  apiUrl: 'https://mail.example/jmap/',
  downloadUrl: 'https://mail.example/d/{accountId}/{blobId}/{name}?type={type}',
  uploadUrl: 'https://mail.example/u/{accountId}/',
  primaryAccounts: { 'urn:ietf:params:jmap:mail': 'A1' },
  username: 'anna@tarvo.test',
};

function Probe() {
  const account = useAccount();
  return <p>{`${account.accountId} ${account.username}`}</p>;
}

/**
 * Written by `Asker` once its dialog has closed and read by the last test. It starts as null, so
 * `true` there can only come from the confirmed dialog.
 */
let answered: boolean | null = null;

function Asker() {
  const show = useShowDialog();
  const ask = async () => {
    answered = await TarvoConfirmDialog.ask(show, { title: 'Delete Key', text: 'Sure?', action: 'Delete' });
  };
  return <button onClick={() => void ask()}>Ask</button>;
}

function renderLayout(fetchFn: ReturnType<typeof fakeFetch>, child = <Probe />) {
  // With automatic retries the failure test's second answer could be used up before the error card
  // was ever seen.
  const scope = createRootScope({ retry: false });
  // Only `fetch` is replaced, and before the first render, so the session request already goes to
  // the fake.
  scope.store.set(connectionServicesAtom, { ...scope.store.get(connectionServicesAtom), fetch: fetchFn });
  render(
    <RootScopeHost scope={scope}>
      <SignedInLayout>{child}</SignedInLayout>
    </RootScopeHost>,
  );
  return scope;
}

describe('SignedInLayout', () => {
  it('waits while there is no connection, then gives the screens the account once the session is loaded', async () => {
    const fetchFn = fakeFetch(json(SESSION));
    const scope = renderLayout(fetchFn);
    expect(screen.getByText('Loading…')).toBeInTheDocument();
    expect(screen.queryByText(/A1/)).toBeNull();

    act(() => {
      openConnection(scope.store, {
        serverUrl: 'https://mail.example',
        authorization: 'Bearer a-0',
        tokens: null,
      });
    });

    expect(await screen.findByText('A1 anna@tarvo.test')).toBeInTheDocument();
    // One fetch is enough, though the layout renders again as the connection and then the session
    // arrive.
    expect(fetchFn.calls).toHaveLength(1);
  });

  it('shows the failure of the session fetch, and the account after "Retry"', async () => {
    const fetchFn = fakeFetch(text('down', 503), json(SESSION));
    const scope = renderLayout(fetchFn);
    act(() => {
      openConnection(scope.store, {
        serverUrl: 'https://mail.example',
        authorization: 'Bearer a-0',
        tokens: null,
      });
    });

    expect(
      await screen.findByText('Failed to load the account: the server had a problem (503)'),
    ).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'Retry' }).click());
    expect(await screen.findByText('A1 anna@tarvo.test')).toBeInTheDocument();
  });

  it("draws the screens' dialogs, so a screen's question gets its answer", async () => {
    const scope = renderLayout(fakeFetch(json(SESSION)), <Asker />);
    act(() => {
      openConnection(scope.store, {
        serverUrl: 'https://mail.example',
        authorization: 'Bearer a-0',
        tokens: null,
      });
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Ask' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    // The click returns before `ask` has passed its `await`, so the answer has to be waited for.
    await waitFor(() => expect(answered).toBe(true));
  });
});
