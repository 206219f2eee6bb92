/*
 * Fills the full-page notice for an unknown location and links to the home path, replacing the
 * history entry so that going back does not return to the unknown address.
 */
import Link from '@mui/material/Link';
import { Link as RouterLink } from 'react-router';
import { FullPageNotice } from './FullPageNotice';
import { HOME_PATH } from './redirectRule';

/** A location that no screen has. */
export function NotFoundPage() {
  return (
    <FullPageNotice
      title="Page not found"
      text="There is nothing at this address."
      action={
        <Link component={RouterLink} to={HOME_PATH} replace>
          Go to Inbox
        </Link>
      }
    />
  );
}
