// What other features use of encryption.
export { base64ToBytes, bytesToBase64 } from './domain/base64';
export { decryptedPrivateKeyProvider } from './presentation/providers/encryptionProviders';
