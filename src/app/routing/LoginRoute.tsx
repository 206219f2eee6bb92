import { LoginPage } from '../../features/auth/presentation/screens/LoginPage';
import { prefetchMailArea } from './mailAreaCode';

/** The sign-in page; once the user starts filling it in, the mail area's code is fetched. */
export function LoginRoute() {
  return (
    <div style={{ display: 'contents' }} onInputCapture={prefetchMailArea}>
      <LoginPage />
    </div>
  );
}
