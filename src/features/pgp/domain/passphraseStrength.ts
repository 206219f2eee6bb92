/** How strong a passphrase looks, weakest first; `none` for an empty one. */
export type PassphraseStrength = 'none' | 'weak' | 'fair' | 'good' | 'strong';

const _CLASSES = [/[A-Z]/, /[a-z]/, /[0-9]/, /[^A-Za-z0-9]/];

/** Rated by length in characters and by how many of the four character classes it uses. */
export function passphraseStrength(passphrase: string): PassphraseStrength {
  const length = [...passphrase].length;
  if (length === 0) return 'none';
  if (length < 8) return 'weak';
  const classes = _CLASSES.filter((pattern) => pattern.test(passphrase)).length;
  if (length >= 16 && classes >= 3) return 'strong';
  if (length >= 12 && classes >= 2) return 'good';
  return 'fair';
}
