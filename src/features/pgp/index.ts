// What other features use of pgp's domain and data (no React; its presentation is in ui.ts).
export { DeterministicPgpKeyGenerator } from './data/DeterministicPgpKeyGenerator';
export { forgetStoredEasyEncryptionKey } from './data/forgetStoredEasyEncryptionKey';
export { pgpKeyStorageOnDevice as pgpKeyStorageFor } from './data/PgpKeyStorage';
export type { PgpOperations } from './data/PgpOperations';
export type { PgpService } from './data/PgpService';
export { keyUserIdentity, type KeyUserIdentity } from './domain/keyUserIdentity';
export type { DeterministicKeyResult } from './domain/models/DeterministicKeyResult';
export type { PgpKey } from './domain/models/PgpKey';
export { pushKeyChoices, type PushKeyChoice } from './domain/pushKeyChoices';
export { generateRecoveryPhrase, isValidRecoveryPhrase, typedRecoveryPhrase } from './domain/recoveryPhrase';
export type { SessionPrivateKey } from './domain/models/SessionPrivateKey';
export { formatFingerprint } from './domain/formatFingerprint';
export { SEED_WORD_COUNT, spreadPastedWords } from './domain/seedWords';
export { seedPhraseError } from './domain/seedPhraseError';
export { otherKeyText } from './domain/otherKeyText';
export { armoredKeyId } from './data/armoredKeyId';
export {
  recoverKeyFromSeed,
  type SeedRecoveryRequest,
  type SeedRecoveryResult,
  type SeedRecoveryStep,
} from './data/recoverKeyFromSeed';
