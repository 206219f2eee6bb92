// What other features use of encryption.
export { base64ToBytes, bytesToBase64 } from './domain/base64';
export { cryptoStatusProvider } from './presentation/providers/cryptoStatusProvider';
export { easyEncryptionConfigProvider } from './presentation/providers/easyEncryptionConfigProvider';
export { decryptedPrivateKeyProvider } from './presentation/providers/encryptionProviders';
export { EncryptionPage, PageIcon, PageTitle } from './presentation/widgets/EncryptionPage';
export { roleIconColor, roleTextColor } from './presentation/widgets/roleColors';
