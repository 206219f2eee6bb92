import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ObservabilityRunner } from '../core/observability/ObservabilityRunner';
import { createAppScope } from './createAppScope';
import { routerFor } from './routing/routerFor';
import { TarvoMailApp } from './TarvoMailApp';

/** Start-up: telemetry, then the app in its root scope with the router of the run. */
export async function startApp(container: HTMLElement): Promise<void> {
  const scope = createAppScope();
  await ObservabilityRunner.run(() => {
    const router = routerFor(scope);
    createRoot(container).render(
      <StrictMode>
        <TarvoMailApp scope={scope} router={router} />
      </StrictMode>,
    );
  });
}
