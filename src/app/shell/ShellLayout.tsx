import { useAtomValue } from 'jotai';
import { Outlet, useLocation } from 'react-router';
import { Authenticating } from '../../core/auth/AuthState';
import { authProvider } from '../../core/auth/authProvider';
import { TarvoLoadingIndicator } from '../../core/widgets/TarvoLoadingIndicator';
import { useAppNavigation } from '../routing/useAppNavigation';
import { AppShell } from './AppShell';

/** The layout route of the four areas: the adaptive shell around the current area's screen. */
export function ShellLayout() {
  const state = useAtomValue(authProvider);
  const { pathname, search } = useLocation();
  const { go } = useAppNavigation();
  if (state instanceof Authenticating) return <TarvoLoadingIndicator message="Loading…" />;
  return (
    <AppShell location={pathname + search} onNavigate={go}>
      <Outlet />
    </AppShell>
  );
}
