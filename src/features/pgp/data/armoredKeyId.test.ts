import { DETERMINISTIC_KEY_VECTORS } from '../testing/deterministicKeyVectors';
import { FIXTURE_KEYS } from '../testing/fixtureKeys';
import { armoredKeyId } from './armoredKeyId';
import { openPgpEngine } from './engine/openPgpEngine';

describe('armoredKeyId', () => {
  it.each([
    ...DETERMINISTIC_KEY_VECTORS.map((vector) => [vector.name, vector.publicKeyArmored]),
    ['a key made by gpg', FIXTURE_KEYS.correspondentPublic],
  ])('reads the key id the engine reads: %s', async (_, armored) => {
    expect(armoredKeyId(armored)).toBe((await openPgpEngine.readPublicKeyMetadata(armored)).keyId);
  });

  it.each([
    ['a private key block', FIXTURE_KEYS.protectedPrivate],
    ['text that is no key', '-----BEGIN PGP PUBLIC KEY BLOCK-----\n\n!!\n-----END PGP PUBLIC KEY BLOCK-----'],
  ])('reads nothing from %s', (_, text) => {
    expect(armoredKeyId(text)).toBeNull();
  });
});
