import { render, screen } from '@testing-library/react';
import { createRootScope } from '../state/RootScope';
import { RootScopeProvider } from '../state/RootScopeProvider';
import { useAuth } from './useAuth';

function AuthProbe() {
  const { state } = useAuth();
  return <p>{state.kind}</p>;
}

describe('useAuth', () => {
  it('shows the restore ending signed out when nothing is saved', async () => {
    localStorage.clear();
    render(
      <RootScopeProvider scope={createRootScope({ retry: false })}>
        <AuthProbe />
      </RootScopeProvider>,
    );
    expect(screen.getByText('authenticating')).toBeInTheDocument();
    expect(await screen.findByText('unauthenticated')).toBeInTheDocument();
  });
});
