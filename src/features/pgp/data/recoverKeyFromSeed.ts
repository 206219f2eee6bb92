// The easy-encryption pair made again from its phrase, without the record. The public half goes to
// the key list; the private half lives in memory for the session only. When it is the account's
// key (or there is no record) it unlocks easy encryption and goes to the server for encryption at
// rest; a key of another phrase is kept beside the working key, which stays unlocked.
import type { StalwartApiClient } from '../../../core/stalwart/StalwartApiClient';
import { keyUserIdentity } from '../domain/keyUserIdentity';
import type { DeterministicKeyResult } from '../domain/models/DeterministicKeyResult';
import type { PgpOperations } from './PgpOperations';

export type SeedRecoveryStep = 'identity' | 'generate' | 'import' | 'atRest';

/** What became of the server's encryption at rest. */
export type SeedAtRestOutcome = 'enabled' | 'notEnabled' | 'leftAsItWas';

export interface SeedRecoveryDependencies {
  generateFromMnemonic(email: string, phrase: string, name: string): Promise<DeterministicKeyResult>;
  keyStore(): Promise<Pick<PgpOperations, 'importKey'> | null>;
  /** Unlocks easy encryption for the session with the key. */
  unlock(privateKeyArmored: string): void;
  /** Holds another key in memory for the session, beside the unlocked one. */
  keep(privateKeyArmored: string): void;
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
  /** The record's fingerprint when it holds another key than the phrase made; else null. */
  readonly recordFingerprint: string | null;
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
  await (await deps.keyStore())?.importKey(pair.publicKeyArmored);
  const recordFingerprint = await _otherRecordFingerprint(deps, pair);
  if (recordFingerprint !== null) {
    deps.keep(pair.privateKeyArmored);
    return { fingerprint: pair.fingerprint, atRest: 'leftAsItWas', recordFingerprint };
  }
  deps.unlock(pair.privateKeyArmored);

  request.onStep('atRest');
  return { fingerprint: pair.fingerprint, atRest: await _enableAtRest(deps, pair), recordFingerprint: null };
}

/**
 * Another phrase's key must not replace the working one: mail to the record's key would no longer
 * open, and the server would encrypt to the wrong key. A record that cannot be read counts as
 * another key ("unknown" for its fingerprint), since nothing says it is this one.
 */
async function _otherRecordFingerprint(
  deps: SeedRecoveryDependencies,
  pair: DeterministicKeyResult,
): Promise<string | null> {
  let recorded: string;
  try {
    const publicKey = await deps.recordPublicKey();
    if (publicKey === null) return null;
    recorded = await deps.fingerprintOf(publicKey);
  } catch {
    return 'unknown';
  }
  return _normal(recorded) === _normal(pair.fingerprint) ? null : _normal(recorded);
}

async function _enableAtRest(
  deps: SeedRecoveryDependencies,
  pair: DeterministicKeyResult,
): Promise<SeedAtRestOutcome> {
  if (deps.api === null) return 'notEnabled';
  try {
    await deps.api.enablePgpEncryption(pair.publicKeyArmored);
    return 'enabled';
  } catch {
    return 'notEnabled';
  }
}

const _normal = (fingerprint: string) => fingerprint.replace(/\s+/g, '').toLowerCase();
