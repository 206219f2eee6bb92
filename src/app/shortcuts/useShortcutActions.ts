import { useCallback } from 'react';
import { useLocation } from 'react-router';
import { openSearch } from '../../features/mail/presentation/widgets/search/typedAhead';
import { useAppNavigation } from '../routing/useAppNavigation';
import type { MailShortcutActions } from './MailShortcutActions';
import type { ShortcutAction } from './shortcutKeyMap';

function _newLocationFor(pathname: string): string {
  if (pathname.startsWith('/calendar')) return '/calendar/new';
  if (pathname.startsWith('/contacts')) return '/contacts/new';
  return '/compose';
}

/**
 * Carries out what a key asks for: moves of the router here, message actions through the mail
 * area's own (null while no mail screen lends them, and then message keys do nothing).
 */
export function useShortcutActions(mail: MailShortcutActions | null): (action: ShortcutAction) => void {
  const { go, push, back, canGoBack } = useAppNavigation();
  const { pathname } = useLocation();
  return useCallback(
    (action: ShortcutAction) => {
      const highlighted = mail?.highlightedId() ?? null;
      switch (action.kind) {
        case 'go':
          return go(action.to);
        case 'push':
          return action.to.startsWith('/search') ? openSearch(push, action.to) : push(action.to);
        case 'newInContext':
          return push(_newLocationFor(pathname));
        case 'escape':
          if (!(mail?.escape() ?? false) && canGoBack) back();
          return;
        case 'reply':
          if (highlighted === null) return;
          return push(
            `/compose?replyTo=${encodeURIComponent(highlighted)}${action.all ? '&replyAll=true' : ''}`,
          );
        case 'forward':
          if (highlighted !== null) push(`/compose?forward=${encodeURIComponent(highlighted)}`);
          return;
        case 'moveHighlight':
          return mail?.moveHighlight(action.step);
        case 'openHighlighted':
          return mail?.openHighlighted();
        case 'mailCommand':
          return mail?.run(action.command);
        case 'showHelp':
          return;
      }
    },
    [mail, go, push, back, canGoBack, pathname],
  );
}
