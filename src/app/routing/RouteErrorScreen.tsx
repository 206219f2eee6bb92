import Button from '@mui/material/Button';
import { useEffect } from 'react';
import { useRouteError } from 'react-router';
import { ObservabilityRunner } from '../../core/observability/ObservabilityRunner';
import { FullPageNotice } from './FullPageNotice';

/** What a screen that failed to build (or to load its code) leaves: a way to start again. */
export function RouteErrorScreen() {
  const error = useRouteError();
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
