/** The most a decrypted message may unpack to by default: well above any real mail, far below what freezes a tab. */
export const DEFAULT_MAX_DECRYPTED_MESSAGE_BYTES = 64 * 1024 * 1024;

/** The bound from its build setting (a whole number of bytes), or the default when unset or unusable. */
export function decryptionBoundFrom(setting: string | undefined): number {
  const value = Number(setting);
  return setting !== undefined && setting !== '' && Number.isSafeInteger(value) && value > 0
    ? value
    : DEFAULT_MAX_DECRYPTED_MESSAGE_BYTES;
}
