import { render, screen } from '@testing-library/react';
import { createRootScope } from '../scope/RootScope';
import { RootScopeProvider } from '../scope/RootScopeProvider';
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
