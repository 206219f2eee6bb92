import { formatFingerprint } from './formatFingerprint';

/** Said when the phrase made another key than the easy-encryption record's ("unknown": unreadable). */
export function otherKeyText(recordFingerprint: string): string {
  const record =
    recordFingerprint === 'unknown'
      ? 'your Easy Encryption record could not be read to compare'
      : `your Easy Encryption key is ${formatFingerprint(recordFingerprint)}`;
  return `This phrase made a different key from your Easy Encryption key: ${record}. Your Easy Encryption key stays as it was, and the key made from this phrase is kept for this session under Private Keys, where it also opens mail sent to it.`;
}
