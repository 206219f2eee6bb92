// Keys made once by keys/make-keys.sh with GnuPG.
import correspondentPublicKey from './keys/correspondent.pub.asc?raw';
import mixedPrivateKey from './keys/mixed.sec.asc?raw';
import protectedPrivateKey from './keys/protected.sec.asc?raw';
import unprotectedPrivateKey from './keys/unprotected.sec.asc?raw';

export const FIXTURE_KEYS = {
  /** "Paula Protected <paula@tarvo.test>", passphrase "fixture passphrase". */
  protectedPrivate: protectedPrivateKey,
  protectedPassphrase: 'fixture passphrase',
  /** "Una Unprotected <una@tarvo.test>", without a passphrase. */
  unprotectedPrivate: unprotectedPrivateKey,
  /** "Mia Mixed <mia@tarvo.test>": the primary under "fixture passphrase", the encryption subkey without one. */
  mixedPrivate: mixedPrivateKey,
  /** "Carol Correspondent <carol@example.org>", public only. */
  correspondentPublic: correspondentPublicKey,
} as const;
