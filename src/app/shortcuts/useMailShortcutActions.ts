import { useQueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useEffect, useMemo, useRef } from 'react';
import { matchPath, useLocation } from 'react-router';
import { useAccount } from '../../core/account/AccountContext';
import { useSnackbarMessenger } from '../../core/widgets/snackbar/SnackbarMessenger';
import { isNarrowMailLayout } from '../../features/mail/presentation/widgets/messageList/emailListModel';
import { mailShortcutActions, type MailShortcutActions } from './MailShortcutActions';

/** The mail keys of the signed-in account; their late results stop once the shell has gone. */
export function useMailShortcutActions(go: (location: string) => void): MailShortcutActions {
  const account = useAccount();
  const queryClient = useQueryClient();
  const store = useStore();
  const messenger = useSnackbarMessenger();
  const { pathname } = useLocation();
  const shown = useRef(false);
  const messageOpen = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  useEffect(() => {
    messageOpen.current = matchPath('/mail/:mailboxId/:emailId', pathname) !== null;
  }, [pathname]);
  return useMemo(
    () =>
      mailShortcutActions({
        account,
        queryClient,
        store,
        messenger,
        go,
        isShown: () => shown.current,
        isMessageAlone: () => messageOpen.current && isNarrowMailLayout(window.innerWidth),
      }),
    [account, queryClient, store, messenger, go],
  );
}
