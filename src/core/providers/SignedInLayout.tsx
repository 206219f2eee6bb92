import Box from '@mui/material/Box';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, type ReactNode } from 'react';
import { Outlet } from 'react-router';
import { failureText } from '../network/failureText';
import { connectionProvider } from './connectionProvider';
import { jmapSessionProvider } from './jmapSessionProvider';
import { PushRefresher } from '../push/PushRefresher';
import { TarvoErrorCard } from '../widgets/TarvoErrorCard';
import { TarvoLoadingIndicator } from '../widgets/TarvoLoadingIndicator';
import { DialogHost } from '../widgets/dialogs/DialogHost';
import { RunProgressBar } from '../widgets/RunProgressBar';
import { providedSnackbarHostProvider } from '../widgets/snackbar/DeferredSnackbarHost';
import { TarvoSnackbarHost } from '../widgets/snackbar/TarvoSnackbarHost';
import type { Account } from '../account/Account';
import { AccountContext } from '../account/AccountContext';
import { accountFor } from './accountFor';

function Centered({ children }: { children: ReactNode }) {
  return <Box sx={{ height: '100dvh' }}>{children}</Box>;
}

/** Keeps the push refresh of the account's providers running while the account is shown. */
function usePushRefresh(account: Account | null): void {
  const queryClient = useQueryClient();
  useEffect(() => {
    if (account === null) return;
    const refresher = new PushRefresher(account, queryClient);
    refresher.start();
    return () => refresher.stop();
  }, [account, queryClient]);
}

/**
 * The layout of everything behind the sign-in: resolves the session once and gives its account to
 * the screens below (`useAccount()`) and holds the one host of their dialogs; a spinner while a
 * sign-in is restored or the session loads, the failure with "Retry" when it cannot be loaded.
 */
export function SignedInLayout({ children }: { children?: ReactNode }) {
  const store = useStore();
  const connection = useAtomValue(connectionProvider);
  const session = useQuery(jmapSessionProvider(connection));
  const account = connection && session.data ? accountFor(store, connection, session.data) : null;
  usePushRefresh(account);
  // What the screens report is drawn by code that came with this layout, never fetched later.
  const setSnackbarHost = useSetAtom(providedSnackbarHostProvider);
  useEffect(() => setSnackbarHost(() => TarvoSnackbarHost), [setSnackbarHost]);

  if (session.isError) {
    return (
      <Centered>
        <TarvoErrorCard
          message={`Failed to load the account: ${failureText(session.error)}`}
          onRetry={() => void session.refetch()}
        />
      </Centered>
    );
  }
  if (account === null && session.isSuccess) {
    return (
      <Centered>
        <TarvoErrorCard message="This account has no mailbox yet." onRetry={() => void session.refetch()} />
      </Centered>
    );
  }
  if (account === null) {
    return (
      <Centered>
        <TarvoLoadingIndicator size={24} message="Loading…" />
      </Centered>
    );
  }
  return (
    <AccountContext.Provider value={account}>
      {children ?? <Outlet />}
      <RunProgressBar progress={account.client.progress} />
      <DialogHost />
    </AccountContext.Provider>
  );
}
