/*
 * Pins the line, tone and offer that are worked out from the server's status, the read error and
 * the record's public key, and then the push tile's subtitle. The cases also fix the precedence: a
 * read error outranks an enabled status, and an enabled status outranks the presence of a record.
 */
import { StalwartCryptoStatus } from '../../../core/stalwart/StalwartCryptoStatus';
import { encryptionAtRestStatus, pushTileSubtitle } from './encryptionAtRestStatus';

const KEY = '-----BEGIN PGP PUBLIC KEY BLOCK-----\n...\n-----END PGP PUBLIC KEY BLOCK-----';
/**
 * Builds an enabled status. The mixed case of the default type shows that the line upper-cases it:
 * "pGP" with "Aes256" reads "Enabled (PGP / Aes256)", while the algorithm keeps its case.
 */
const pgp = (algo: string | null, type: string | null = 'pGP') => new StalwartCryptoStatus(true, type, algo);

describe('encryptionAtRestStatus', () => {
  it.each([
    [
      'a failed read, even with a record',
      null,
      'HttpFailure: 500',
      KEY,
      'Unable to check status',
      'muted',
      false,
    ],
    [
      'a failed read of an enabled status',
      pgp('Aes256'),
      'timeout',
      null,
      'Unable to check status',
      'muted',
      false,
    ],
    ['pGP with Aes256', pgp('Aes256'), null, KEY, 'Enabled (PGP / Aes256)', 'success', false],
    ['no algorithm', pgp(null), null, null, 'Enabled (PGP / AES-256)', 'success', false],
    ['no type', pgp('Aes128', null), null, null, 'Enabled (PGP / Aes128)', 'success', false],
    [
      'off with a record',
      StalwartCryptoStatus.disabled,
      null,
      KEY,
      'Set up but not active on the server yet',
      'warning',
      true,
    ],
    ['unknown with a record', null, null, KEY, 'Set up but not active on the server yet', 'warning', true],
    ['off without a record', StalwartCryptoStatus.disabled, null, null, 'Not configured', 'muted', false],
    ['unknown without a record', null, null, null, 'Not configured', 'muted', false],
  ] as const)('%s reads "%s"', (_, status, errorText, recordKey, line, tone, offersEnable) => {
    // The fourth argument is left out and defaults to null, so these rows stay clear of the
    // older-key branch.
    expect(encryptionAtRestStatus(status, errorText, recordKey)).toMatchObject({
      line,
      tone,
      offersEnable,
    });
  });

  it('offers the record key again while the server was not given it, though it reports enabled', () => {
    // The missing key equals the record's key, which turns a plain success into a warning with an
    // offer. `toEqual` is used here so that `enabled` and the explanation are checked too.
    expect(encryptionAtRestStatus(pgp('Aes256'), null, KEY, KEY)).toEqual({
      enabled: true,
      offersEnable: true,
      explanation:
        'The server did not take your new Easy Encryption key, so it still encrypts new mail with your previous key.',
      line: 'Enabled (PGP / Aes256) with an older key',
      tone: 'warning',
    });
    // Another key missing (a record replaced since) says nothing of this record's key.
    expect(encryptionAtRestStatus(pgp('Aes256'), null, KEY, 'other')).toMatchObject({
      offersEnable: false,
      tone: 'success',
    });
  });
});

describe('pushTileSubtitle', () => {
  // The first two rows differ only in the keys and read the same: once at rest is enabled, the
  // presence of keys no longer counts.
  it.each([
    [true, true, 'Encryption at rest is enabled'],
    [true, false, 'Encryption at rest is enabled'],
    [false, true, 'Enable encryption at rest'],
    [false, false, 'Import a public key first'],
  ])('at rest %s, public keys %s: "%s"', (enabled, hasKeys, text) => {
    expect(pushTileSubtitle(enabled, hasKeys)).toBe(text);
  });
});
