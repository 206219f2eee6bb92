// The recovery run: the recovery-wrapped copy opened with the phrase, wrapped again under a new
// password. Nothing on the mail server's account changes.
import { AppException } from '../../../core/errors/AppException';
import type { EasyEncryptionStorage } from './EasyEncryptionStorage';
import type { EncryptionService } from './EncryptionService';
import { openRecoveryCopy } from './openRecord';
import { rewrapUnderPassword } from './rewrapUnderPassword';

export type RecoveryStep = 'load' | 'derive' | 'decrypt' | 'rewrap' | 'save';

export interface RecoveryRequest {
  /** Already trimmed and in lower case. */
  readonly phrase: string;
  readonly newPassword: string;
  onStep(step: RecoveryStep): void;
}

/** The armored private key, once the record re-wrapped under the new password is saved. */
export async function recoverWithPhrase(
  encryption: EncryptionService,
  storage: Pick<EasyEncryptionStorage, 'loadConfig' | 'saveConfig'> | null,
  { phrase, newPassword, onStep }: RecoveryRequest,
): Promise<string> {
  onStep('load');
  if (storage === null) throw new AppException('Storage not available');
  const config = await storage.loadConfig();
  if (config === null) throw new AppException('No Easy Encryption config found');

  onStep('derive');
  const recoveryKey = await encryption.deriveKeyFromMnemonic(phrase);

  onStep('decrypt');
  const privateKeyArmored = await openRecoveryCopy(encryption, config, recoveryKey);
  const plaintext = new TextEncoder().encode(privateKeyArmored);

  onStep('rewrap');
  const rewrapped = await rewrapUnderPassword(encryption, config, plaintext, newPassword);

  onStep('save');
  await storage.saveConfig(rewrapped);
  return privateKeyArmored;
}
