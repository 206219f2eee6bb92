import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ObservabilityRunner } from '../core/observability/ObservabilityRunner';
import { dismissStartPicture } from '../core/startPicture/StartPicture';
import { createAppScope } from './createAppScope';
import { routerFor, type AppRouter } from './routing/routerFor';
import { TarvoMailApp } from './TarvoMailApp';

/** The start picture shows the start's address: it goes as soon as the app is somewhere else. */
function _dismissPictureOnLeaving(router: AppRouter): void {
  const startPath = router.state.location.pathname;
  const stop = router.subscribe(({ location }) => {
    if (location.pathname === startPath) return;
    dismissStartPicture();
    stop();
  });
}

/** Start-up: telemetry, then the app in its root scope with the router of the run. */
export async function startApp(container: HTMLElement): Promise<void> {
  const scope = createAppScope();
  await ObservabilityRunner.run(() => {
    const router = routerFor(scope);
    _dismissPictureOnLeaving(router);
    createRoot(container).render(
      <StrictMode>
        <TarvoMailApp scope={scope} router={router} />
      </StrictMode>,
    );
  });
}
