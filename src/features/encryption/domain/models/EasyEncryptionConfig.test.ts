/*
 * Checks the record's JSON form in both directions: defaults filled on reading, fixed key order on
 * writing, date-times normalised, and bad input refused with the path of the offending key. Most
 * cases start from one minimal record and change a single thing, so a failure points at that
 * field.
 */
import { JsonReadException } from '../../../../core/json/JsonReader';
import { EasyEncryptionConfig } from './EasyEncryptionConfig';
import { EncryptedBlob } from './EncryptedBlob';
import { RecordDateTime } from './RecordDateTime';

const blob = { ciphertext: 'AAECAwQFBgcICQoLDA0ODw==', nonce: 'AAAAAAAAAAAAAAAA' };
/**
 * Holds the five keys without a default; version, type, kdf and the two limits are left for
 * `fromJson` to fill.
 */
const minimal = {
  kdfSalt: 'BwcHBwcHBwcHBwcHBwcHBw==',
  passwordEncryptedKey: blob,
  recoveryEncryptedKey: { ciphertext: 'EBESExQVFhcYGRobHB0eHw==', nonce: 'AQEBAQEBAQEBAQEB' },
  publicKeyArmored: 'PUBLIC',
  createdAt: '2025-06-01T09:30:00.250',
};

describe('EasyEncryptionConfig', () => {
  it('fills the defaults of a record that holds only the required keys', () => {
    const config = EasyEncryptionConfig.fromJson(minimal);
    expect(config).toMatchObject({ version: 1, type: 'easy-encryption', kdf: 'argon2id', kdfOpsLimit: 3 });
    expect(config.kdfMemLimit).toBe(67108864);
    expect(config.kdfSaltBytes).toEqual(new Uint8Array(16).fill(7));
    expect(config.passwordEncryptedKey.ciphertextBytes).toEqual(Uint8Array.from({ length: 16 }, (_, i) => i));
  });

  it('writes the ten keys in their fixed order and reads its own output back equal', () => {
    // A limit of 4 differs from the default of 3, so a writer that fell back to the default would
    // be caught. The unknown key is dropped, as the key list below shows.
    const config = EasyEncryptionConfig.fromJson({ ...minimal, kdfOpsLimit: 4, unknown: true });
    const json = config.toJson();
    // Compares an array of keys because `toEqual` on two objects ignores the order of their keys.
    expect(Object.keys(json)).toEqual([
      'version',
      'type',
      'kdf',
      'kdfSalt',
      'kdfOpsLimit',
      'kdfMemLimit',
      'passwordEncryptedKey',
      'recoveryEncryptedKey',
      'publicKeyArmored',
      'createdAt',
    ]);
    expect(json.passwordEncryptedKey).toEqual(blob);
    expect(json.kdfOpsLimit).toBe(4);
    // Goes through JSON text, so equality rests only on what survives being stored.
    expect(EasyEncryptionConfig.fromJson(JSON.parse(JSON.stringify(json))).equals(config)).toBe(true);
  });

  // With a zone the time moves to UTC: 01:30 at +02:00 loses 120 minutes and lands on 23:30 the
  // day before, and 09:30 at -0130 gains 90 and becomes 11:00. Digits past the sixth are cut, not
  // rounded, and trailing microseconds are written only when they are not zero.
  it.each([
    ['2025-06-01T09:30:00.250', '2025-06-01T09:30:00.250'],
    ['2025-06-01T09:30:00.250123', '2025-06-01T09:30:00.250123'],
    ['2025-06-01T09:30:00.250000', '2025-06-01T09:30:00.250'],
    ['2025-06-01T09:30:00', '2025-06-01T09:30:00.000'],
    ['2025-06-01T09:30:00.000001Z', '2025-06-01T09:30:00.000001Z'],
    ['2025-06-01T01:30:00.5+02:00', '2025-05-31T23:30:00.500Z'],
    ['2025-06-01T09:30:00.123456789-0130', '2025-06-01T11:00:00.123456Z'],
  ])('writes createdAt %s back as %s', (read, written) => {
    expect(EasyEncryptionConfig.fromJson({ ...minimal, createdAt: read }).toJson().createdAt).toBe(written);
  });

  it('writes a record made on this device in local time, without a zone designator', () => {
    // `Date` counts months from 0, so 0 is January and is written as 01. Building from local parts
    // and reading them back locally keeps the expected text independent of the zone the test runs
    // in.
    const createdAt = RecordDateTime.now(() => new Date(2025, 0, 2, 3, 4, 5, 6));
    const config = new EasyEncryptionConfig({ ...EasyEncryptionConfig.fromJson(minimal), createdAt });
    expect(config.toJson().createdAt).toBe('2025-01-02T03:04:05.006');
  });

  // 30 February matches the date pattern, but `Date.UTC` rolls it over to 2 March, and the day
  // comparison in `RecordDateTime.parse` then refuses it. For a fault inside a blob, the path
  // joins both keys with a dot.
  it.each([
    ['a version given as text', { version: '1' }, 'version'],
    ['a salt given as a number', { kdfSalt: 16 }, 'kdfSalt'],
    ['no public key', { publicKeyArmored: null }, 'publicKeyArmored'],
    ['a blob that is a text', { recoveryEncryptedKey: 'x' }, 'recoveryEncryptedKey'],
    ['a blob without nonce', { passwordEncryptedKey: { ciphertext: 'AA==' } }, 'passwordEncryptedKey.nonce'],
    ['a createdAt that is no date', { createdAt: 'yesterday' }, 'createdAt'],
    ['an impossible day', { createdAt: '2025-02-30T10:00:00' }, 'createdAt'],
  ])('refuses %s', (_, change, path) => {
    const read = () => EasyEncryptionConfig.fromJson({ ...minimal, ...change });
    expect(read).toThrow(JsonReadException);
    expect(read).toThrow(expect.objectContaining({ path }));
  });

  it('replaces only the salt and the password blob on a password change', () => {
    const config = EasyEncryptionConfig.fromJson({
      ...minimal,
      kdfOpsLimit: 4,
      createdAt: '2025-06-01T09:30:00.1Z',
    });
    const changed = config.copyWithPasswordKey(new EncryptedBlob('bmV3', 'bm9uY2U='), 'bmV3c2FsdA==');
    // Spreading the old JSON first makes every other key part of the check, including the
    // non-default limit and the UTC date.
    expect(changed.toJson()).toEqual({
      ...config.toJson(),
      kdfSalt: 'bmV3c2FsdA==',
      passwordEncryptedKey: { ciphertext: 'bmV3', nonce: 'bm9uY2U=' },
    });
  });
});
