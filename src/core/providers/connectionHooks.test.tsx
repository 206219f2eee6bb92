/*
 * Mounts a small component under a root scope and checks what the account and file-store hooks
 * return before and after sign-in. The scope's fetch is a fake that answers with one session; the
 * test then writes the server URL and the token into the store and waits for the rendered text to
 * change.
 */
import { act, render, screen } from '@testing-library/react';
import { fakeFetch, json } from '../network/testing/fakeFetch';
import { createRootScope } from '../state/RootScope';
import { RootScopeProvider } from '../state/RootScopeProvider';
import { useFileNodeService } from '../storage/fileNodeServiceProvider';
import { authTokenProvider } from './authTokenProvider';
import { connectionServicesAtom, defaultConnectionServices } from './connectionServicesAtom';
import { usePrimaryAccountId } from './primaryAccountIdProvider';
import { serverUrlProvider } from './serverUrlProvider';

const SESSION = {
  apiUrl: 'https://mail.example/jmap/',
  downloadUrl: 'https://mail.example/d/{accountId}/{blobId}/{name}?type={type}',
  uploadUrl: 'https://mail.example/u/{accountId}/',
  primaryAccounts: { 'urn:ietf:params:jmap:mail': 'A1' },
};

function Probe() {
  const accountId = usePrimaryAccountId();
  const files = useFileNodeService();
  return <p>{`${accountId ?? 'none'} ${files?.accountId ?? 'no files'}`}</p>;
}

describe('connection hooks', () => {
  it('give null while signed out and the account and the file store once the session is loaded', async () => {
    const scope = createRootScope({ retry: false });
    const fetchFn = fakeFetch(json(SESSION));
    scope.store.set(connectionServicesAtom, { ...defaultConnectionServices, fetch: fetchFn });
    render(
      <RootScopeProvider scope={scope}>
        <Probe />
      </RootScopeProvider>,
    );
    expect(screen.getByText('none no files')).toBeInTheDocument();

    // Both values are set inside one act, so React has handled the store updates before the test
    // goes on; the session arrives later, hence the awaited findByText.
    act(() => {
      scope.store.set(serverUrlProvider, 'https://mail.example');
      scope.store.set(authTokenProvider, 'Bearer a-0');
    });

    expect(await screen.findByText('A1 A1')).toBeInTheDocument();
    // Both hooks depend on the session, yet a single request serves them.
    expect(fetchFn.calls).toHaveLength(1);
  });
});
