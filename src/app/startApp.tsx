import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ObservabilityRunner } from '../core/observability/ObservabilityRunner';
import { createAppScope } from './createAppScope';
import { routerProvider } from './routing/routerProvider';
import { TarvoMailApp } from './TarvoMailApp';

/** Start-up: telemetry, then the app in its root scope with the router of the run. */
export async function startApp(container: HTMLElement): Promise<void> {
  const scope = createAppScope();
  await ObservabilityRunner.run(() => {
    const router = routerProvider(scope);
    createRoot(container).render(
      <StrictMode>
        <TarvoMailApp scope={scope} router={router} />
      </StrictMode>,
    );
  });
}
