// What other features and the app use of encryption's presentation: queries, state, commands and widgets.
export { cryptoStatusProvider } from './presentation/queries/cryptoStatusProvider';
export { easyEncryptionConfigProvider } from './presentation/queries/easyEncryptionConfigProvider';
export { easyEncryptionStorageProvider } from './presentation/queries/easyEncryptionStorageProvider';
export {
  decryptedPrivateKeyProvider,
  encryptionServiceProvider,
} from './presentation/state/encryptionProviders';
export { EncryptionPage, PageIcon, PageTitle } from './presentation/widgets/EncryptionPage';
export { SecretPromptDialog } from './presentation/widgets/SecretPromptDialog';
export { roleIconColor, roleTextColor } from './presentation/widgets/roleColors';
