import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useAtomValue } from 'jotai';
import { useLayoutEffect } from 'react';
import { flushSync } from 'react-dom';
import { RouterProvider } from 'react-router';

// A navigation asked to be immediate is drawn at once, in the task that made it.
const _flushNavigation = (update: () => unknown) => void flushSync(update);
import type { RootScope } from '../core/scope/RootScope';
import { RootScopeHost } from '../core/scope/RootScopeHost';
import { themeModeProvider } from '../core/theme/themeModeProvider';
import { TarvoTheme } from '../core/theme/TarvoTheme';
import { DeferredSnackbarHost } from '../core/widgets/snackbar/DeferredSnackbarHost';
import type { AppRouter } from './routing/routerFor';

function ThemedApp({ router }: { router: AppRouter }) {
  const mode = useAtomValue(themeModeProvider);
  // noSsr: the first render already knows the device's choice, so "system" never flashes.
  const deviceIsDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const reducedMotion = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
  const dark = mode === 'dark' || (mode === 'system' && deviceIsDark);
  const theme = TarvoTheme.of(dark ? 'dark' : 'light', { reducedMotion });
  useLayoutEffect(() => {
    // index.html painted the page before the app loaded; keep that paint in step with the theme.
    const root = document.documentElement.style;
    root.backgroundColor = theme.palette.background.default;
    root.colorScheme = theme.palette.mode;
  }, [theme]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline enableColorScheme />
      <RouterProvider router={router} flushSync={_flushNavigation} />
      <DeferredSnackbarHost />
    </ThemeProvider>
  );
}

/**
 * The application object: the router of the run and the stored theme mode in one window. The
 * router is built once, outside; a change of theme or sign-in state never rebuilds it.
 */
export function TarvoMailApp({ scope, router }: { scope: RootScope; router: AppRouter }) {
  return (
    <RootScopeHost scope={scope}>
      <ThemedApp router={router} />
    </RootScopeHost>
  );
}
