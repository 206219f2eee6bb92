// What other features use of encryption.
export { base64ToBytes, bytesToBase64 } from './domain/base64';
export { cryptoStatusProvider } from './presentation/queries/cryptoStatusProvider';
export { easyEncryptionConfigProvider } from './presentation/queries/easyEncryptionConfigProvider';
export { easyEncryptionStorageProvider } from './presentation/queries/easyEncryptionStorageProvider';
export { openWithPassword, openWithPhrase, RecordNotOpenedException } from './data/openRecord';
export {
  decryptedPrivateKeyProvider,
  encryptionServiceProvider,
} from './presentation/state/encryptionProviders';
export { EncryptionPage, PageIcon, PageTitle } from './presentation/widgets/EncryptionPage';
export { SecretPromptDialog } from './presentation/widgets/SecretPromptDialog';
export { roleIconColor, roleTextColor } from './presentation/widgets/roleColors';
