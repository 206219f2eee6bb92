import { Outlet } from 'react-router';
import { Authenticating } from '../../core/auth/AuthState';
import { authProvider } from '../../core/auth/authProvider';
import { useAtomValue } from 'jotai';
import { TarvoLoadingIndicator } from '../../core/widgets/TarvoLoadingIndicator';

/** The frame of the four areas. */
export function ShellLayout() {
  const state = useAtomValue(authProvider);
  if (state instanceof Authenticating) return <TarvoLoadingIndicator message="Loading…" />;
  return (
    <div data-testid="app-frame">
      <Outlet />
    </div>
  );
}
