import { KeyWizardPage, type EncryptionPageProps } from './keyWizard/KeyWizardPage';

/** "/settings/encryption/rekey": replaces the key pair and the recovery phrase. */
export function RekeyPage({ onGo }: EncryptionPageProps) {
  return <KeyWizardPage kind="rekey" onGo={onGo} />;
}
