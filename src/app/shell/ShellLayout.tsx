import { useAtomValue } from 'jotai';
import { Outlet, useLocation } from 'react-router';
import { Authenticating } from '../../core/auth/AuthState';
import { authProvider } from '../../core/auth/authProvider';
import { TarvoLoadingIndicator } from '../../core/widgets/TarvoLoadingIndicator';
import { useAppNavigation } from '../routing/useAppNavigation';
import { KeyboardShortcutHandler } from '../shortcuts/KeyboardShortcutHandler';
import { useShortcutActions } from '../shortcuts/useShortcutActions';
import { AppShell } from './AppShell';

/** The layout route of the four areas: the keyboard layer and the adaptive shell around the area. */
export function ShellLayout() {
  const state = useAtomValue(authProvider);
  const { pathname, search } = useLocation();
  const { go } = useAppNavigation();
  const onAction = useShortcutActions(null);
  if (state instanceof Authenticating) return <TarvoLoadingIndicator message="Loading…" />;
  return (
    <KeyboardShortcutHandler inMail={false} onAction={onAction}>
      <AppShell location={pathname + search} onNavigate={go}>
        <Outlet />
      </AppShell>
    </KeyboardShortcutHandler>
  );
}
