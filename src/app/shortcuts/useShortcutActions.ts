import { useCallback } from 'react';
import { useLocation } from 'react-router';
import type { Command } from '../../core/commands/defineCommand';
import { runCommand } from '../../core/commands/runCommand';
import { useCommandContext } from '../../core/commands/useCommandContext';
import { openSearch } from '../../features/mail/presentation/widgets/search/typedAhead';
import { useAppNavigation } from '../routing/useAppNavigation';
import type { MailShortcutActions } from './MailShortcutActions';
import { runsWithShortcutTarget, type ShortcutTarget } from './shortcutCommands';

/**
 * Runs the command of a key: the keyboard layer's own with the router, the calendar's and the
 * contacts' with the router's moves, message commands through the mail area's side (null while no mail screen lends it, and then message keys do nothing).
 */
export function useShortcutActions(
  mail: MailShortcutActions | null,
): (command: Command<never, unknown>) => void {
  const navigation = useAppNavigation();
  const { go, push, back, canGoBack } = navigation;
  const { pathname } = useLocation();
  const context = useCommandContext();
  return useCallback(
    (command: Command<never, unknown>) => {
      // The calendar's and the contacts' keys move within their area.
      if (command.keyScope === 'calendar' || command.keyScope === 'contacts')
        return void runCommand(command as Command<{ navigation: typeof navigation }, unknown>, context, {
          navigation,
        });
      if (!runsWithShortcutTarget(command)) return mail?.run(command);
      const target: ShortcutTarget = {
        pathname,
        go,
        push,
        search: () => openSearch(push, '/search'),
        back: () => {
          if (canGoBack) back();
        },
        mail,
      };
      void runCommand(command as Command<ShortcutTarget, unknown>, context, target);
    },
    [mail, navigation, go, push, back, canGoBack, pathname, context],
  );
}
