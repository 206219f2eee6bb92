import { useEffect } from 'react';
import { LoginPage } from '../../features/auth/presentation/screens/LoginPage';
import { prefetchMailArea } from './mailAreaCode';

/** The sign-in page; once it is shown, the mail area's code is fetched in idle time. */
export function LoginRoute() {
  useEffect(prefetchMailArea, []);
  return <LoginPage />;
}
