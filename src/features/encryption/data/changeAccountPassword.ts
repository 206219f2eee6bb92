// The password change: the record re-wrapped under the new password first (when there is one),
// then the server asked, then the session told. Password and record always end up in step.
import { AppException } from '../../../core/errors/AppException';
import type { StalwartApiClient } from '../../../core/stalwart/StalwartApiClient';
import type { EasyEncryptionConfig } from '../domain/models/EasyEncryptionConfig';
import type { EasyEncryptionStorage } from './EasyEncryptionStorage';
import type { EncryptionService } from './EncryptionService';
import { PasswordChangeFailure } from './PasswordChangeFailure';
import { rewrapUnderPassword } from './rewrapUnderPassword';

export type PasswordChangeStep = 'rewrap' | 'server' | 'session';

export interface PasswordChangeDependencies {
  readonly encryption: EncryptionService;
  /** The record in force; fails when it cannot be read (an outage is no "no record"). */
  loadConfig(): Promise<EasyEncryptionConfig | null>;
  readonly storage: Pick<EasyEncryptionStorage, 'saveConfig'> | null;
  readonly api: Pick<StalwartApiClient, 'changePassword'> | null;
  /** Whether the server takes the password as the account's current one. */
  verifyCurrentPassword(password: string): Promise<boolean>;
  /** Every later request of the session, and the session's password, use the new one. */
  applyNewPassword(password: string): Promise<void>;
  /** The record changed: screens read it again. */
  recordChanged(): Promise<void>;
}

export interface PasswordChangeRequest {
  readonly current: string;
  readonly next: string;
  onStep(step: PasswordChangeStep): void;
}

/** Fails with `PasswordChangeFailure`, whose text the screen shows as it is. */
export async function changeAccountPassword(
  deps: PasswordChangeDependencies,
  { current, next, onStep }: PasswordChangeRequest,
): Promise<void> {
  let previous: EasyEncryptionConfig | null = null;
  try {
    const config = await deps.loadConfig();
    if (config !== null) {
      onStep('rewrap');
      const plaintext = await _unwrapWithPassword(deps.encryption, config, current);
      if (plaintext === null) throw PasswordChangeFailure.incorrectCurrentPassword();
      const rewrapped = await rewrapUnderPassword(deps.encryption, config, plaintext, next);
      if (deps.storage !== null) {
        await deps.storage.saveConfig(rewrapped);
        previous = config;
      }
      await deps.recordChanged();
    } else if (!(await deps.verifyCurrentPassword(current))) {
      throw PasswordChangeFailure.incorrectCurrentPassword();
    }
  } catch (error) {
    throw error instanceof PasswordChangeFailure ? error : PasswordChangeFailure.of(error);
  }

  onStep('server');
  try {
    if (deps.api === null) throw new AppException('Not connected to server');
    await deps.api.changePassword(next);
  } catch (error) {
    throw await _rolledBack(deps, previous, error);
  }

  onStep('session');
  try {
    await deps.applyNewPassword(next);
  } catch (error) {
    throw PasswordChangeFailure.of(error);
  }
}

/** Null when the password does not open the record (any failure of the unwrapping). */
async function _unwrapWithPassword(
  encryption: EncryptionService,
  config: EasyEncryptionConfig,
  password: string,
): Promise<Uint8Array | null> {
  try {
    const key = await encryption.deriveKeyFromPassword(password, config.kdfSaltBytes);
    return await encryption.decrypt(config.passwordEncryptedKey.toEncryptedData(), key);
  } catch {
    return null;
  }
}

/** The server kept the old password: the record goes back to the old wrapping. */
async function _rolledBack(
  deps: PasswordChangeDependencies,
  previous: EasyEncryptionConfig | null,
  error: unknown,
): Promise<PasswordChangeFailure> {
  if (previous === null || deps.storage === null) return PasswordChangeFailure.of(error);
  try {
    await deps.storage.saveConfig(previous);
  } catch (rollbackError) {
    return PasswordChangeFailure.of(error, rollbackError);
  } finally {
    await deps.recordChanged().catch(() => undefined);
  }
  return PasswordChangeFailure.of(error);
}
