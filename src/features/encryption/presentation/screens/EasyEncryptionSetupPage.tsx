/*
 * Shows the key wizard in its setup form when the server offers easy encryption, and otherwise a
 * notice under the same title with a way back to the encryption settings.
 */
import { NotOfferedNotice } from '../../../../core/account/NotOfferedNotice';
import { useServerOffers } from '../../../../core/account/useServerOffers';
import { EncryptionPage } from '../widgets/EncryptionPage';
import { SETUP_TEXTS } from '../widgets/keyWizard/keyWizardTexts';
import { KeyWizardPanel, type EncryptionPageProps } from '../parts/KeyWizardPanel';

/** "/settings/encryption/setup": turns easy encryption on for an account that has none. */
export function EasyEncryptionSetupPage({ onGo }: EncryptionPageProps) {
  // Asked here as well as on the settings page, since this address can be opened directly.
  if (useServerOffers('easyEncryption')) return <KeyWizardPanel kind="setup" onGo={onGo} />;
  return (
    <EncryptionPage title={SETUP_TEXTS.appBarTitle} onBack={() => onGo('/settings/encryption')}>
      <NotOfferedNotice feature="easyEncryption" />
    </EncryptionPage>
  );
}
