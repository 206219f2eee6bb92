import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useAtomValue } from 'jotai';
import { useLayoutEffect, useState } from 'react';
import { createBrowserRouter, RouterProvider } from 'react-router';
import type { RootScope } from '../core/state/RootScope';
import { RootScopeProvider } from '../core/state/RootScopeProvider';
import { themeModeProvider } from '../core/theme/themeModeProvider';
import { TarvoTheme } from '../core/theme/TarvoTheme';
import { TarvoSnackbarHost } from '../core/widgets/snackbar/TarvoSnackbarHost';
import { appRoutes } from './appRoutes';

type Router = ReturnType<typeof createBrowserRouter>;

function ThemedApp({ createRouter }: { createRouter: () => Router }) {
  const mode = useAtomValue(themeModeProvider);
  // noSsr: the first render already knows the device's choice, so "system" never flashes.
  const deviceIsDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const dark = mode === 'dark' || (mode === 'system' && deviceIsDark);
  // Built once: a change of sign-in state re-runs the guard, never rebuilds the router.
  const [router] = useState(createRouter);
  const theme = dark ? TarvoTheme.dark : TarvoTheme.light;
  useLayoutEffect(() => {
    // index.html painted the page before the app loaded; keep that paint in step with the theme.
    const root = document.documentElement.style;
    root.backgroundColor = theme.palette.background.default;
    root.colorScheme = theme.palette.mode;
  }, [theme]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline enableColorScheme />
      <RouterProvider router={router} />
      <TarvoSnackbarHost />
    </ThemeProvider>
  );
}

export function TarvoApp({
  scope,
  createRouter = () => createBrowserRouter(appRoutes),
}: {
  scope: RootScope;
  createRouter?: () => Router;
}) {
  return (
    <RootScopeProvider scope={scope}>
      <ThemedApp createRouter={createRouter} />
    </RootScopeProvider>
  );
}
