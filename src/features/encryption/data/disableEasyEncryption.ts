import { AppException } from '../../../core/errors/AppException';
import type { StalwartApiClient } from '../../../core/stalwart/StalwartApiClient';
import type { PgpOperations } from '../../pgp';
import type { EasyEncryptionStorage } from './EasyEncryptionStorage';

export interface DisableEasyEncryptionSteps {
  /** The unlocked armored private key; null while locked. */
  readonly unlockedKey: string | null;
  /** Null when the device's key store cannot be opened. */
  readonly keyStore: Pick<PgpOperations, 'storeEasyEncryptionPrivateKey'> | null;
  readonly api: Pick<StalwartApiClient, 'disableEncryption'>;
  readonly storage: Pick<EasyEncryptionStorage, 'deleteConfig'>;
}

export const LOCKED_TEXT = 'Easy Encryption is locked. Unlock it first.';
export const NO_KEY_STORE_TEXT = 'The PGP key store is not available.';

/**
 * Switches easy encryption off: the private key goes into the device's key store first, so mail
 * encrypted to it stays readable; only then is the server told and the record removed. Without
 * an unlocked key, or when the key cannot be stored, nothing changes: the record is the only
 * stored copy of the key besides the recovery phrase.
 */
export async function disableEasyEncryption(steps: DisableEasyEncryptionSteps): Promise<void> {
  if (steps.unlockedKey === null) throw new AppException(LOCKED_TEXT);
  if (steps.keyStore === null) throw new AppException(NO_KEY_STORE_TEXT);
  await steps.keyStore.storeEasyEncryptionPrivateKey(steps.unlockedKey);
  await steps.api.disableEncryption();
  await steps.storage.deleteConfig();
}
