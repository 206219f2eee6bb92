import { useRef } from 'react';
import { NavigationType, Outlet, useLocation, useNavigationType } from 'react-router';
import { useFocusHeadingOnMove } from '../../core/widgets/focus/screenFocus';
import { useAppNavigation } from '../routing/useAppNavigation';
import { KeyboardShortcutHandler } from '../shortcuts/KeyboardShortcutHandler';
import { useMailShortcutActions } from '../shortcuts/useMailShortcutActions';
import { keyScopeOf } from '../shortcuts/shortcutKeyMap';
import { useShortcutActions } from '../shortcuts/useShortcutActions';
import { AppShell } from './AppShell';

/** The screen a path shows, for focus: its area and page (a message of a mailbox is the mailbox's). */
function _screenOf(pathname: string): string {
  return pathname.split('/').slice(0, 3).join('/');
}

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
  const area = useRef<HTMLDivElement>(null);
  // Another screen reached by a key (g c, say) takes the focus the old screen took with it.
  useFocusHeadingOnMove(area, _screenOf(pathname), useNavigationType() === NavigationType.Pop);
  return (
    <KeyboardShortcutHandler area={keyScopeOf(pathname)} onAction={onAction}>
      <AppShell location={pathname + search} onNavigate={go}>
        <div ref={area} style={{ display: 'contents' }}>
          <Outlet />
        </div>
      </AppShell>
    </KeyboardShortcutHandler>
  );
}
