// The field checks of the recovery and password-change screens, in the order they are made.
// Passwords are never trimmed.

/** The new password of the recovery screen: any length, but typed twice alike. */
export function recoveryPasswordError(password: string, confirm: string): string | null {
  if (password === '') return 'Please enter a password';
  if (password !== confirm) return 'Passwords do not match';
  return null;
}

export const MIN_PASSWORD_LENGTH = 4;

/** The password change: the first check that fails, or null. */
export function passwordChangeError(current: string, next: string, confirm: string): string | null {
  if (current === '' || next === '' || confirm === '') return 'All fields are required';
  if (next !== confirm) return 'New passwords do not match';
  if (next.length < MIN_PASSWORD_LENGTH) return `Password must be at least ${MIN_PASSWORD_LENGTH} characters`;
  if (current === next) return 'New password must be different';
  return null;
}
