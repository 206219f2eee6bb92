import Button from '@mui/material/Button';
import { useCallback, useEffect } from 'react';
import { useLocation, useNavigate, useRouteError } from 'react-router';
import { CodeLoadError } from '../../core/utils/lazyLoad';
import { TarvoLoadingIndicator } from '../../core/widgets/TarvoLoadingIndicator';
import { CODE_NOT_LOADED_TEXT, useRetryCodeLoad } from '../../core/widgets/useRetryCodeLoad';
import { ObservabilityRunner } from '../../core/observability/ObservabilityRunner';
import { FullPageNotice } from './FullPageNotice';

/**
 * A screen whose code could not be fetched: the notice in its place, the rest of the app around it,
 * and the screen shown again once its code can come.
 */
function CodeNotLoaded() {
  const navigate = useNavigate();
  const location = useLocation();
  useRetryCodeLoad(useCallback(() => void navigate(location, { replace: true }), [navigate, location]));
  return <TarvoLoadingIndicator message={CODE_NOT_LOADED_TEXT} />;
}

/** What a screen that failed to build (or to load its code) leaves: a way to start again. */
export function RouteErrorScreen() {
  const error = useRouteError();
  return error instanceof CodeLoadError ? <CodeNotLoaded /> : <ScreenFailed error={error} />;
}

function ScreenFailed({ error }: { error: unknown }) {
  useEffect(() => ObservabilityRunner.captureError(error, 'screen'), [error]);
  return (
    <FullPageNotice
      role="alert"
      title="Something went wrong"
      text="This screen could not be shown. Reloading the page usually helps."
      action={
        <Button variant="contained" onClick={() => window.location.reload()}>
          Reload
        </Button>
      }
    />
  );
}
