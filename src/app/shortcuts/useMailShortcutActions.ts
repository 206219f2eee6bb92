/*
 * Builds the mail key actions from the command context and the two router moves. The path is kept
 * in a ref, not among the memo's dependencies, so moving between messages does not by itself make
 * a new actions object.
 */
import { useEffect, useMemo, useRef } from 'react';
import { matchPath, useLocation } from 'react-router';
import { useCommandContext } from '../../core/commands/useCommandContext';
import { isNarrowMailLayout } from '../../features/mail/presentation/widgets/messageList/emailListModel';
import { mailShortcutActions, type MailShortcutActions } from './MailShortcutActions';

/** The mail keys of the signed-in account; their late results stop once the shell has gone. */
export function useMailShortcutActions(
  go: (location: string) => void,
  push: (location: string) => void,
): MailShortcutActions {
  const context = useCommandContext();
  const { pathname } = useLocation();
  const messageOpen = useRef(false);
  useEffect(() => {
    // "/mail/inbox/42" matches; "/mail/inbox" does not.
    messageOpen.current = matchPath('/mail/:mailboxId/:emailId', pathname) !== null;
  }, [pathname]);
  return useMemo(
    () =>
      mailShortcutActions({
        context,
        go,
        push,
        // Ref and window width are read at each call, so a resize counts at once.
        isMessageAlone: () => messageOpen.current && isNarrowMailLayout(window.innerWidth),
      }),
    [context, go, push],
  );
}
