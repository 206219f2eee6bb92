import { makePgpKey } from '../../testing/pgpKeyFixtures';
import { PgpKey } from './PgpKey';

describe('PgpKey', () => {
  it('compares by key id and kind only', () => {
    const key = makePgpKey({ isPrivate: true, armoredKey: 'one' });
    expect(key.equals(makePgpKey({ isPrivate: true, armoredKey: 'two', userId: 'Other' }))).toBe(true);
    expect(key.equals(makePgpKey({ isPrivate: false }))).toBe(false);
    expect(key.equals(makePgpKey({ isPrivate: true, keyId: 'other' }))).toBe(false);
    expect(String(key)).toBe('PgpKey(a6aee37ba73ff73c, Alice <alice@example.org>, private=true)');
  });

  it.each([
    ['ab12 cd34ef', 'AB12 CD34 EF'],
    ['76220c2a8cc6f43dcd2114c3a6aee37ba73ff73c', '7622 0C2A 8CC6 F43D CD21 14C3 A6AE E37B A73F F73C'],
    ['', ''],
  ])('formats the fingerprint %j as %j', (fingerprint, formatted) => {
    expect(makePgpKey({ fingerprint }).formattedFingerprint).toBe(formatted);
  });

  it('expires only when an expiration lies in the past', () => {
    const now = new Date('2026-01-01T00:00:00Z');
    expect(makePgpKey().isExpired(now)).toBe(false);
    expect(makePgpKey({ expiration: new Date('2025-12-31T23:59:59Z') }).isExpired(now)).toBe(true);
    expect(makePgpKey({ expiration: new Date('2026-01-01T00:00:01Z') }).isExpired(now)).toBe(false);
  });

  it('writes all ten keys in order and reads them back', () => {
    const key = makePgpKey({ expiration: new Date('2030-01-01T00:00:00Z'), keySize: 4096 });
    const json = key.toJson();
    expect(Object.keys(json)).toEqual([
      'keyId',
      'fingerprint',
      'userId',
      'email',
      'armoredKey',
      'isPrivate',
      'expiration',
      'created',
      'algorithm',
      'keySize',
    ]);
    const read = PgpKey.fromJson(JSON.parse(JSON.stringify(json)));
    expect(read.toJson()).toEqual(json);
    expect(makePgpKey().toJson()).toMatchObject({ expiration: null, keySize: null });
  });

  it('reads an absent algorithm as RSA and refuses a missing or mistyped required key', () => {
    const { algorithm: _, ...json } = makePgpKey().toJson();
    expect(PgpKey.fromJson(json).algorithm).toBe('RSA');
    for (const broken of [{ created: undefined }, { isPrivate: 'yes' }, { keyId: 7 }, { created: 'soon' }]) {
      expect(() => PgpKey.fromJson({ ...json, ...broken })).toThrow(/Invalid JSON|expected/);
    }
  });
});
