/*
 * Defines the app's routes, with one pathless gate around them all. The gate reads the sign-in
 * state and the path, asks authRedirect for a target, and draws the matched child only when that
 * is null. Both are read through hooks, so a change of either decides again.
 */
import Box from '@mui/material/Box';
import { Navigate, Outlet, useLocation, type RouteObject } from 'react-router';
import { Authenticating } from '../core/auth/AuthState';
import { useAuth } from '../core/auth/useAuth';
import { TarvoLoadingIndicator } from '../core/widgets/TarvoLoadingIndicator';
import { LoginPage } from '../features/auth/presentation/pages/LoginPage';
import { authRedirect, LOGIN_PATH } from './authRedirect';

/** Keeps every location behind the sign-in state. */
function AuthGate() {
  const { state } = useAuth();
  const { pathname } = useLocation();
  const target = authRedirect(state, pathname);
  // `replace` keeps the refused location out of the history, so Back does not lead to it and into
  // the same redirect.
  return target === null ? <Outlet /> : <Navigate to={target} replace />;
}

/** The signed-in app's frame; a spinner while a saved sign-in is restored. */
function AppFrame() {
  const { state } = useAuth();
  if (state instanceof Authenticating) {
    return (
      <Box sx={{ height: '100dvh' }}>
        <TarvoLoadingIndicator size={24} message="Loading…" />
      </Box>
    );
  }
  return <main data-testid="app-frame" />;
}

export const appRoutes: RouteObject[] = [
  {
    element: <AuthGate />,
    children: [
      { path: LOGIN_PATH, element: <LoginPage /> },
      { path: '*', element: <AppFrame /> },
    ],
  },
];
