import { useEffect, useLayoutEffect } from 'react';
import { dismissStartPicture } from '../../core/startPicture/StartPicture';
import { LoginPage } from '../../features/auth/presentation/screens/LoginPage';
import { prefetchMailArea } from './mailAreaCode';

/**
 * The sign-in page, in place of any start picture of the mail; once it is shown, the mail area's
 * code is fetched in idle time.
 */
export function LoginRoute() {
  useLayoutEffect(dismissStartPicture, []);
  useEffect(prefetchMailArea, []);
  return <LoginPage />;
}
