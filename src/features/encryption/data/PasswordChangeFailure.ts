import { failureText } from '../../../core/network/failureText';

/** Why a password change stopped, as the screen shows it whole. */
export class PasswordChangeFailure extends Error {
  override readonly name = 'PasswordChangeFailure';

  static incorrectCurrentPassword(): PasswordChangeFailure {
    return new PasswordChangeFailure('Current password is incorrect');
  }

  /** A failed roll-back is named too: the record may then be wrapped under the unused password. */
  static of(error: unknown, rollbackError?: unknown): PasswordChangeFailure {
    const text = `Failed to change password: ${failureText(error)}`;
    if (rollbackError === undefined) return new PasswordChangeFailure(text, { cause: error });
    return new PasswordChangeFailure(
      `${text}. Restoring the previous Easy Encryption record failed too: ${failureText(rollbackError)}`,
      { cause: error },
    );
  }

  override toString(): string {
    return this.message;
  }
}
