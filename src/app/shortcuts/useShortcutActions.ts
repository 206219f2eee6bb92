import { useCallback } from 'react';
import { useLocation } from 'react-router';
import type { Command } from '../../core/commands/defineCommand';
import { runCommand } from '../../core/commands/runCommand';
import { useCommandContext } from '../../core/commands/useCommandContext';
import { openSearch } from '../../features/mail/presentation/widgets/search/typedAhead';
import { useAppNavigation } from '../routing/useAppNavigation';
import type { MailShortcutActions } from './MailShortcutActions';
import { SHELL_COMMANDS, type ShortcutTarget } from './shortcutCommands';

/**
 * Runs the command of a key: the keyboard layer's own with the router, message commands through
 * the mail area's side (null while no mail screen lends it, and then message keys do nothing).
 */
export function useShortcutActions(
  mail: MailShortcutActions | null,
): (command: Command<never, unknown>) => void {
  const { go, push, back, canGoBack } = useAppNavigation();
  const { pathname } = useLocation();
  const context = useCommandContext();
  return useCallback(
    (command: Command<never, unknown>) => {
      if (!SHELL_COMMANDS.has(command)) return mail?.run(command);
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
    [mail, go, push, back, canGoBack, pathname, context],
  );
}
