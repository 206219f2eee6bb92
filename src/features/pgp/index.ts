// What other features use of pgp.
export { DeterministicPgpKeyGenerator } from './data/DeterministicPgpKeyGenerator';
export { forgetStoredEasyEncryptionKey } from './data/forgetStoredEasyEncryptionKey';
export { PgpKeyStorage } from './data/PgpKeyStorage';
export type { PgpOperations } from './data/PgpOperations';
export type { PgpService } from './data/PgpService';
export { keyUserIdentity, PLACEHOLDER_KEY_ADDRESS, type KeyUserIdentity } from './domain/keyUserIdentity';
export type { DeterministicKeyResult } from './domain/models/DeterministicKeyResult';
export type { PgpKey } from './domain/models/PgpKey';
export { pushKeyChoices, type PushKeyChoice } from './domain/pushKeyChoices';
export { generateRecoveryPhrase, isValidRecoveryPhrase, typedRecoveryPhrase } from './domain/recoveryPhrase';
export { pgpPrivateKeysProvider, pgpPublicKeysProvider } from './presentation/providers/pgpKeyListProviders';
export { pgpOperationsProvider } from './presentation/providers/pgpOperationsProvider';
export { pgpServiceProvider } from './presentation/providers/pgpServiceProvider';
export { sessionPrivateKeysProvider } from './presentation/providers/sessionPrivateKeysProvider';
export { PgpBanner } from './presentation/widgets/PgpBanner';
