import { NotOfferedNotice } from '../../../../core/account/NotOfferedNotice';
import { useServerOffers } from '../../../../core/account/useServerOffers';
import { EncryptionPage } from '../widgets/EncryptionPage';
import { SETUP_TEXTS } from '../widgets/keyWizard/keyWizardTexts';
import { KeyWizardPage, type EncryptionPageProps } from './keyWizard/KeyWizardPage';

/** "/settings/encryption/setup": turns easy encryption on for an account that has none. */
export function EasyEncryptionSetupPage({ onGo }: EncryptionPageProps) {
  if (useServerOffers('easyEncryption')) return <KeyWizardPage kind="setup" onGo={onGo} />;
  return (
    <EncryptionPage title={SETUP_TEXTS.appBarTitle} onBack={() => onGo('/settings/encryption')}>
      <NotOfferedNotice feature="easyEncryption" />
    </EncryptionPage>
  );
}
