import { Outlet, useLocation } from 'react-router';
import { useAppNavigation } from '../routing/useAppNavigation';
import { KeyboardShortcutHandler } from '../shortcuts/KeyboardShortcutHandler';
import { useMailShortcutActions } from '../shortcuts/useMailShortcutActions';
import { useShortcutActions } from '../shortcuts/useShortcutActions';
import { AppShell } from './AppShell';

/**
 * The layout route of the four areas: the keyboard layer and the adaptive shell around the area.
 * Message keys act only while the mail area is shown.
 */
export function ShellLayout() {
  const { pathname, search } = useLocation();
  const { go, push } = useAppNavigation();
  const inMail = pathname.startsWith('/mail');
  const mail = useMailShortcutActions(go, push);
  const onAction = useShortcutActions(inMail ? mail : null);
  return (
    <KeyboardShortcutHandler inMail={inMail} onAction={onAction}>
      <AppShell location={pathname + search} onNavigate={go}>
        <Outlet />
      </AppShell>
    </KeyboardShortcutHandler>
  );
}
