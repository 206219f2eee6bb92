import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { createRootScope, type RootScope } from '../../scope/RootScope';
import { RootScopeHost } from '../../scope/RootScopeHost';
import { environmentDevice } from '../../scope/testing/testScope';
import { TarvoTheme } from '../TarvoTheme';

/**
 * Renders a screen piece inside a fresh root scope and the dark theme, as the app does. The
 * scope's settings are jsdom's `localStorage`, as the app's are the browser's.
 */
export function renderInApp(
  ui: ReactElement,
  scope: RootScope = createRootScope({ retry: false, device: environmentDevice() }),
) {
  const result = render(
    <RootScopeHost scope={scope}>
      <ThemeProvider theme={TarvoTheme.dark}>{ui}</ThemeProvider>
    </RootScopeHost>,
  );
  return { ...result, scope };
}
