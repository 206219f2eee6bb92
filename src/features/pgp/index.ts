// What other features use of pgp.
export { DeterministicPgpKeyGenerator } from './data/DeterministicPgpKeyGenerator';
export { forgetStoredEasyEncryptionKey } from './data/forgetStoredEasyEncryptionKey';
export { PgpKeyStorage, pgpKeyStorageFor } from './data/PgpKeyStorage';
export type { PgpOperations } from './data/PgpOperations';
export type { PgpService } from './data/PgpService';
export { keyUserIdentity, PLACEHOLDER_KEY_ADDRESS, type KeyUserIdentity } from './domain/keyUserIdentity';
export type { DeterministicKeyResult } from './domain/models/DeterministicKeyResult';
export type { PgpKey } from './domain/models/PgpKey';
export { pushKeyChoices, type PushKeyChoice } from './domain/pushKeyChoices';
export { generateRecoveryPhrase, isValidRecoveryPhrase, typedRecoveryPhrase } from './domain/recoveryPhrase';
export { pgpPrivateKeysProvider, pgpPublicKeysProvider } from './presentation/queries/pgpKeyListProviders';
export { pgpOperationsProvider } from './presentation/queries/pgpOperationsProvider';
export { pgpServiceProvider } from './presentation/state/pgpServiceProvider';
export { sessionPrivateKeysProvider } from './presentation/queries/sessionPrivateKeysProvider';
export { PgpBanner } from './presentation/widgets/PgpBanner';
