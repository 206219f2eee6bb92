import Button from '@mui/material/Button';
import { useRouteError } from 'react-router';
import { FullPageNotice } from './FullPageNotice';

/** What a screen that failed to build (or to load its code) leaves: a way to start again. */
export function RouteErrorScreen() {
  useRouteError();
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
