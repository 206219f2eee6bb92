// What other features and the app use of encryption's presentation: queries, state, commands and widgets.
export { decryptedPrivateKeyProvider } from './presentation/state/encryptionProviders';
