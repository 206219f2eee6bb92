// The work of the setup and re-key wizards, step by step: make the pair from the phrase, wrap and
// save the record, hand the public key to the server, store the public half, unlock. The private
// half never reaches the device's key list: the record is its wrapped home, memory its only other.
import { AppException } from '../../../core/errors/AppException';
import type { StalwartApiClient } from '../../../core/stalwart/StalwartApiClient';
import type { DeterministicKeyResult, KeyUserIdentity, PgpOperations } from '../../pgp';
import { bytesToBase64 } from '../../../core/json/base64';
import { EasyEncryptionConfig } from '../domain/models/EasyEncryptionConfig';
import { RecordDateTime } from '../domain/models/RecordDateTime';
import type { EasyEncryptionStorage } from './EasyEncryptionStorage';
import type { EncryptionService } from './EncryptionService';
import { wrapPrivateKey } from './rewrapUnderPassword';

export type KeyWizardKind = 'setup' | 'rekey';

/** The steps in order; each announces itself before it begins. */
export type KeyProcessStep = 'generate' | 'derive' | 'encrypt' | 'save' | 'atRest' | 'store';

export interface KeyProcessDependencies {
  generateFromMnemonic(email: string, phrase: string, name: string): Promise<DeterministicKeyResult>;
  readonly encryption: EncryptionService;
  readonly storage: Pick<EasyEncryptionStorage, 'loadConfig' | 'saveConfig'> | null;
  readonly api: Pick<StalwartApiClient, 'enablePgpEncryption'> | null;
  /** The key store, or null when the device has none. */
  keyStore(): Promise<Pick<PgpOperations, 'importKey'> | null>;
  /** Holds the key unlocked for the session and lets the screens read the new record. */
  unlock(privateKeyArmored: string): void | Promise<void>;
  now?: () => Date;
}

export interface KeyProcessRequest {
  readonly kind: KeyWizardKind;
  readonly phrase: string;
  readonly password: string;
  readonly identity: KeyUserIdentity;
  onStep(step: KeyProcessStep): void;
  /** Aborted when the wizard is left: the run stops before its next step. */
  readonly signal: AbortSignal;
}

export interface KeyProcessResult {
  readonly fingerprint: string;
  readonly publicKeyArmored: string;
  /** Whether the server took the new public key for encryption at rest. */
  readonly atRestEnabled: boolean;
}

/**
 * Runs the whole sequence; a failure ends it where it happened and what was done stays done. Setup
 * never replaces a record made with another phrase: it reads the record again just before saving.
 */
export async function runKeyProcess(
  deps: KeyProcessDependencies,
  request: KeyProcessRequest,
): Promise<KeyProcessResult> {
  const { kind, phrase, password, identity, signal } = request;
  const step = (name: KeyProcessStep) => {
    signal.throwIfAborted();
    request.onStep(name);
  };

  step('generate');
  const pair = await deps.generateFromMnemonic(identity.email, phrase, identity.name);

  step('derive');
  const salt = deps.encryption.generateRandomBytes();
  const passwordKey = await deps.encryption.deriveKeyFromPassword(password, salt);
  const recoveryKey = await deps.encryption.deriveKeyFromMnemonic(phrase);

  step('encrypt');
  const plaintext = new TextEncoder().encode(pair.privateKeyArmored);
  const config = new EasyEncryptionConfig({
    kdfSalt: bytesToBase64(salt),
    passwordEncryptedKey: await wrapPrivateKey(deps.encryption, plaintext, passwordKey),
    recoveryEncryptedKey: await wrapPrivateKey(deps.encryption, plaintext, recoveryKey),
    publicKeyArmored: pair.publicKeyArmored,
    createdAt: RecordDateTime.now(deps.now),
  });

  step('save');
  if (deps.storage === null) throw new AppException('Storage not available');
  if (kind === 'setup') await _refuseOtherRecord(deps.storage, pair.publicKeyArmored);
  signal.throwIfAborted();
  await deps.storage.saveConfig(config);

  step('atRest');
  const atRestEnabled = await _enableAtRest(deps.api, pair.publicKeyArmored);

  step('store');
  await (await deps.keyStore())?.importKey(pair.publicKeyArmored);

  signal.throwIfAborted();
  await deps.unlock(pair.privateKeyArmored);
  return { fingerprint: pair.fingerprint, publicKeyArmored: pair.publicKeyArmored, atRestEnabled };
}

/**
 * A record already on the server wraps another key, which saving would destroy; only one that
 * this very phrase made (a retry after a later step failed) may be replaced. A record that cannot
 * be read stops the run too.
 */
async function _refuseOtherRecord(
  storage: Pick<EasyEncryptionStorage, 'loadConfig'>,
  publicKeyArmored: string,
): Promise<void> {
  const existing = await storage.loadConfig();
  if (existing !== null && existing.publicKeyArmored !== publicKeyArmored) {
    throw new AppException('Easy Encryption is already set up');
  }
}

/** Encryption at rest is a bonus: its failure never fails the wizard. */
async function _enableAtRest(api: KeyProcessDependencies['api'], publicKeyArmored: string): Promise<boolean> {
  if (api === null) return false;
  try {
    await api.enablePgpEncryption(publicKeyArmored);
    return true;
  } catch {
    return false;
  }
}
