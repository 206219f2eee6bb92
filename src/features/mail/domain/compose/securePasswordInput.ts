/** What the secure-message password dialog holds when "Encrypt & send" is pressed. */
export interface SecurePasswordInput {
  readonly password: string;
  readonly confirmation: string;
  /** Days until the message expires, as typed; blank means never. */
  readonly expiryDays: string;
}

export type SecurePasswordCheck =
  { readonly error: string } | { readonly password: string; readonly expiresAt: Date | null };

const _DAY_MS = 24 * 60 * 60 * 1000;

/** The dialog's checks, in order; a whole number of days counts from `now` in 24-hour days. */
export function checkSecurePasswordInput(input: SecurePasswordInput, now: Date): SecurePasswordCheck {
  if (input.password === '') return { error: 'Enter a password.' };
  if (input.password !== input.confirmation) return { error: 'Passwords do not match.' };
  const expiry = input.expiryDays.trim();
  if (expiry === '') return { password: input.password, expiresAt: null };
  const days = /^\d+$/.test(expiry) ? Number(expiry) : NaN;
  if (!Number.isSafeInteger(days) || days <= 0) return { error: 'Expiry must be a positive number of days.' };
  return { password: input.password, expiresAt: new Date(now.getTime() + days * _DAY_MS) };
}
