/*
 * Renders a probe of the hook in a new root scope and follows the sign-in state from the running
 * restore to its end.
 */
import { render, screen } from '@testing-library/react';
import { createRootScope } from '../scope/RootScope';
import { RootScopeHost } from '../scope/RootScopeHost';
import { useAuth } from './useAuth';

function AuthProbe() {
  const { state } = useAuth();
  return <p>{state.kind}</p>;
}

describe('useAuth', () => {
  it('shows the restore ending signed out when nothing is saved', async () => {
    localStorage.clear();
    render(
      <RootScopeHost scope={createRootScope({ retry: false })}>
        <AuthProbe />
      </RootScopeHost>,
    );
    // Checked right after the render, before the asynchronous restore can end; the next line waits
    // for the result.
    expect(screen.getByText('authenticating')).toBeInTheDocument();
    expect(await screen.findByText('unauthenticated')).toBeInTheDocument();
  });
});
