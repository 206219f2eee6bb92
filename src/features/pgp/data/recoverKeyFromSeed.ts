// The easy-encryption pair made again from its phrase, without the record: stored, unlocked, and
// handed to the server for encryption at rest when it is the account's own key.
import type { StalwartApiClient } from '../../../core/stalwart/StalwartApiClient';
import { keyUserIdentity } from '../domain/keyUserIdentity';
import type { DeterministicKeyResult } from '../domain/models/DeterministicKeyResult';
import type { PgpOperations } from './PgpOperations';

export type SeedRecoveryStep = 'identity' | 'generate' | 'import' | 'atRest';

/** What became of the server's encryption at rest. */
export type SeedAtRestOutcome = 'enabled' | 'notEnabled' | 'leftAsItWas';

export interface SeedRecoveryDependencies {
  generateFromMnemonic(email: string, phrase: string, name: string): Promise<DeterministicKeyResult>;
  keyStore(): Promise<Pick<PgpOperations, 'importKey' | 'storeEasyEncryptionPrivateKey'> | null>;
  unlock(privateKeyArmored: string): void;
  readonly api: Pick<StalwartApiClient, 'enablePgpEncryption'> | null;
  /** The public key of the account's record; null without a record; fails when it cannot be read. */
  recordPublicKey(): Promise<string | null>;
  /** The fingerprint of an armored public key, in any letter case. */
  fingerprintOf(publicKeyArmored: string): Promise<string>;
}

export interface SeedRecoveryRequest {
  /** Twelve checked words joined by single blanks. */
  readonly phrase: string;
  readonly identities: readonly { readonly email: string; readonly name: string }[];
  readonly username: string | null;
  onStep(step: SeedRecoveryStep): void;
}

export interface SeedRecoveryResult {
  readonly fingerprint: string;
  readonly atRest: SeedAtRestOutcome;
}

export async function recoverKeyFromSeed(
  deps: SeedRecoveryDependencies,
  request: SeedRecoveryRequest,
): Promise<SeedRecoveryResult> {
  request.onStep('identity');
  const identity = keyUserIdentity(request.identities, request.username);

  request.onStep('generate');
  const pair = await deps.generateFromMnemonic(identity.email, request.phrase, identity.name);

  request.onStep('import');
  const keyStore = await deps.keyStore();
  if (keyStore !== null) {
    await keyStore.importKey(pair.publicKeyArmored);
    await keyStore.storeEasyEncryptionPrivateKey(pair.privateKeyArmored);
  }
  deps.unlock(pair.privateKeyArmored);

  request.onStep('atRest');
  return { fingerprint: pair.fingerprint, atRest: await _updateAtRest(deps, pair) };
}

/**
 * Another phrase's key must not replace the one the server encrypts with: the record's owner could
 * no longer read new mail. With no record, or one of this very key, the key goes to the server.
 */
async function _updateAtRest(
  deps: SeedRecoveryDependencies,
  pair: DeterministicKeyResult,
): Promise<SeedAtRestOutcome> {
  try {
    const recorded = await deps.recordPublicKey();
    if (recorded !== null && !_sameFingerprint(await deps.fingerprintOf(recorded), pair.fingerprint)) {
      return 'leftAsItWas';
    }
  } catch {
    return 'leftAsItWas';
  }
  if (deps.api === null) return 'notEnabled';
  try {
    await deps.api.enablePgpEncryption(pair.publicKeyArmored);
    return 'enabled';
  } catch {
    return 'notEnabled';
  }
}

const _normal = (fingerprint: string) => fingerprint.replace(/\s+/g, '').toLowerCase();

function _sameFingerprint(a: string, b: string): boolean {
  return _normal(a) === _normal(b);
}
