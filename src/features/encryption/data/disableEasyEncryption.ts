import { AppException } from '../../../core/errors/AppException';
import type { StalwartApiClient } from '../../../core/stalwart/StalwartApiClient';
import type { PgpOperations } from '../../pgp';
import type { EasyEncryptionStorage } from './EasyEncryptionStorage';

/** The private key opened from the record, with the password that opened it. */
export interface OpenedEasyEncryptionKey {
  readonly armoredPrivateKey: string;
  readonly password: string;
}

export interface DisableEasyEncryptionSteps {
  readonly opened: OpenedEasyEncryptionKey;
  /** The key protected by the passphrase, as the key list keeps private keys. */
  protect(armoredPrivateKey: string, passphrase: string): Promise<string>;
  /** Null when the device's key store cannot be opened. */
  readonly keyStore: Pick<PgpOperations, 'importKey'> | null;
  readonly api: Pick<StalwartApiClient, 'disableEncryption'>;
  readonly storage: Pick<EasyEncryptionStorage, 'deleteConfig'>;
}

export const NO_KEY_STORE_TEXT = 'The PGP key store is not available.';

/**
 * Switches easy encryption off: the private key goes into the device's key store first, protected
 * by the password as every private key there is, so mail encrypted to it stays readable; only then
 * is the server told and the record removed. When the key cannot be stored, nothing changes: the
 * record is the only stored copy of the key besides the recovery phrase.
 */
export async function disableEasyEncryption(steps: DisableEasyEncryptionSteps): Promise<void> {
  if (steps.keyStore === null) throw new AppException(NO_KEY_STORE_TEXT);
  const { armoredPrivateKey, password } = steps.opened;
  await steps.keyStore.importKey(await steps.protect(armoredPrivateKey, password));
  await steps.api.disableEncryption();
  await steps.storage.deleteConfig();
}
