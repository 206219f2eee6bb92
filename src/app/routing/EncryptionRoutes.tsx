// The easy-encryption wizards, the recovery and the password change at their routes: each goes
// to another settings screen when it ends.
import { EasyEncryptionSetupPage } from '../../features/encryption/presentation/screens/EasyEncryptionSetupPage';
import { PasswordChangePage } from '../../features/encryption/presentation/screens/PasswordChangePage';
import { RecoveryPage } from '../../features/encryption/presentation/screens/RecoveryPage';
import { RekeyPage } from '../../features/encryption/presentation/screens/RekeyPage';
import { useAppNavigation } from './useAppNavigation';

export function EasyEncryptionSetupRoute() {
  return <EasyEncryptionSetupPage onGo={useAppNavigation().go} />;
}

export function RekeyRoute() {
  return <RekeyPage onGo={useAppNavigation().go} />;
}

export function RecoveryRoute() {
  return <RecoveryPage onGo={useAppNavigation().go} />;
}

export function PasswordChangeRoute() {
  return <PasswordChangePage onGo={useAppNavigation().go} />;
}
