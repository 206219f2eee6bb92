// The field checks of the recovery and password-change screens, in the order they are made.
// Passwords are never trimmed.

/** The new password of the recovery screen: any length, but typed twice alike. */
export function recoveryPasswordError(password: string, confirm: string): string | null {
  if (password === '') return 'Please enter a password';
  if (password !== confirm) return 'Passwords do not match';
  return null;
}

export const MIN_PASSWORD_LENGTH = 4;

export type PasswordChangeField = 'current' | 'next' | 'confirm';

/** A failed check: its text and the fields it is about. */
export interface PasswordChangeProblem {
  readonly text: string;
  readonly fields: readonly PasswordChangeField[];
}

/** The password change: the first check that fails, or null. */
export function passwordChangeError(
  current: string,
  next: string,
  confirm: string,
): PasswordChangeProblem | null {
  const values = { current, next, confirm };
  const empty = (Object.keys(values) as PasswordChangeField[]).filter((field) => values[field] === '');
  if (empty.length > 0) return { text: 'All fields are required', fields: empty };
  if (next !== confirm) return { text: 'New passwords do not match', fields: ['confirm'] };
  if (next.length < MIN_PASSWORD_LENGTH)
    return { text: `Password must be at least ${MIN_PASSWORD_LENGTH} characters`, fields: ['next'] };
  if (current === next) return { text: 'New password must be different', fields: ['next'] };
  return null;
}
