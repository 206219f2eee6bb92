/*
 * Builds a `PgpKey` for tests from fixed defaults, so that a test names only the fields it depends
 * on.
 */
import { PgpKey, type PgpKeyFields } from '../domain/models/PgpKey';

/** A complete stored key; fields override the defaults. */
export function makePgpKey(fields: Partial<PgpKeyFields> = {}): PgpKey {
  // The overrides are spread last and win. Nothing is derived from them: setting `isPrivate` alone
  // leaves the public armor in place.
  return new PgpKey({
    keyId: 'a6aee37ba73ff73c',
    fingerprint: '76220c2a8cc6f43dcd2114c3a6aee37ba73ff73c',
    userId: 'Alice <alice@example.org>',
    email: 'alice@example.org',
    armoredKey: '-----BEGIN PGP PUBLIC KEY BLOCK-----\n\nxjME\n-----END PGP PUBLIC KEY BLOCK-----\n',
    isPrivate: false,
    created: new Date('2025-01-02T03:04:05.000Z'),
    algorithm: 'EdDSA',
    ...fields,
  });
}
