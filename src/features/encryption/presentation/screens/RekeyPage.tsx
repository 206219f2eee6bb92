import { KeyWizardPanel, type EncryptionPageProps } from '../parts/KeyWizardPanel';

/** "/settings/encryption/rekey": replaces the key pair and the recovery phrase. */
export function RekeyPage({ onGo }: EncryptionPageProps) {
  return <KeyWizardPanel kind="rekey" onGo={onGo} />;
}
