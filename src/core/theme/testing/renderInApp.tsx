import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { createRootScope, type RootScope } from '../../scope/RootScope';
import { RootScopeProvider } from '../../scope/RootScopeProvider';
import { TarvoTheme } from '../TarvoTheme';

/** Renders a screen piece inside a fresh root scope and the dark theme, as the app does. */
export function renderInApp(ui: ReactElement, scope: RootScope = createRootScope({ retry: false })) {
  const result = render(
    <RootScopeProvider scope={scope}>
      <ThemeProvider theme={TarvoTheme.dark}>{ui}</ThemeProvider>
    </RootScopeProvider>,
  );
  return { ...result, scope };
}
