import { KeyWizardPage, type EncryptionPageProps } from './keyWizard/KeyWizardPage';

/** "/settings/encryption/setup": turns easy encryption on for an account that has none. */
export function EasyEncryptionSetupPage({ onGo }: EncryptionPageProps) {
  return <KeyWizardPage kind="setup" onGo={onGo} />;
}
