// The system reads the peers' keys and their mail to its own keys.
import { DeterministicPgpKeyGenerator } from '../../src/features/pgp/data/DeterministicPgpKeyGenerator';
import { armoredPrivateKeyProtectionState } from '../../src/features/pgp/data/armoredPrivateKeyProtectionState';
import { openPgpEngine } from '../../src/features/pgp/data/engine/openPgpEngine';
import { PgpEngineException } from '../../src/features/pgp/data/PgpEngineException';
import { PgpService } from '../../src/features/pgp/data/PgpService';
import { ALICE_VECTOR } from '../../src/features/pgp/testing/deterministicKeyVectors';
import { OpenPgpPeers } from './peers';

const service = new PgpService(openPgpEngine);

/**
 * What the peer's own tool reports about a key, kept as the expectation for our parser.
 * Fingerprints are stored in lower case, the form the parsed keys are compared in.
 */
interface PeerKey {
  label: string;
  fingerprint: string;
  created: Date;
  userId: string;
  algorithm: string;
  publicKey: string;
  privateKey: string;
  isProtected: boolean;
}

let peers: OpenPgpPeers;
const keys: PeerKey[] = [];

/**
 * Generates a key in gpg and reads its data back from gpg's records, so no expected value comes
 * from the code under test. An empty passphrase makes an unprotected key.
 */
function gpgKey(label: string, userId: string, algo: string, passphrase: string, algorithm: string): PeerKey {
  peers.ok(peers.gpgWithPassphrase(passphrase, ['--quick-gen-key', userId, algo, 'default', 'never']));
  let records = peers.gpgRecords(['--list-keys', userId]);
  // The first `fpr` record belongs to the primary key, and those of subkeys come after it. Index 9
  // is the fingerprint field.
  const fingerprint = records.find((r) => r[0] === 'fpr')![9];
  // An RSA key made this way can only sign; mail needs an encryption subkey.
  if (algo.startsWith('rsa')) {
    peers.ok(peers.gpgWithPassphrase(passphrase, ['--quick-add-key', fingerprint, algo, 'encr', 'never']));
    records = peers.gpgRecords(['--list-keys', userId]);
  }
  // The `pub` record gives the creation time in seconds at index 5, and `Date` wants milliseconds,
  // hence the factor of 1000.
  return {
    label,
    fingerprint: fingerprint.toLowerCase(),
    created: new Date(Number(records.find((r) => r[0] === 'pub')![5]) * 1000),
    userId,
    algorithm,
    publicKey: peers.ok(peers.gpg(['--armor', '--export', fingerprint])).stdout,
    privateKey: peers.ok(
      peers.gpgWithPassphrase(passphrase, ['--armor', '--export-secret-keys', fingerprint]),
    ).stdout,
    isProtected: passphrase !== '',
  };
}

/**
 * Sequoia's key is described by parsing the text of `sq inspect`. The creation time has its space
 * turned into `T` and a `Z` added, so it is read as UTC whatever the local time zone.
 * `carol.pub.asc` must stay in place, as the decryption test encrypts to it.
 */
function sqKey(): PeerKey {
  peers.ok(peers.sq(['key', 'generate', '-u', 'Carol <carol@example.net>', '-e', 'carol.sec.asc']));
  peers.ok(peers.sq(['key', 'extract-cert', '-o', 'carol.pub.asc', 'carol.sec.asc']));
  const inspect = peers.ok(peers.sq(['inspect', 'carol.pub.asc'])).stdout;
  return {
    label: 'sq ed25519, unprotected',
    fingerprint: /Fingerprint: ([0-9A-F]{40})/.exec(inspect)![1].toLowerCase(),
    created: new Date(`${/Creation time: ([\d-]+ [\d:]+) UTC/.exec(inspect)![1].replace(' ', 'T')}Z`),
    userId: 'Carol <carol@example.net>',
    algorithm: 'EdDSA',
    publicKey: peers.read('carol.pub.asc'),
    privateKey: peers.read('carol.sec.asc'),
    isProtected: false,
  };
}

beforeAll(() => {
  peers = new OpenPgpPeers();
  // The order is fixed: the tests pick keys by index, with the protected ones at 1 and 3 and
  // Carol's last.
  keys.push(
    gpgKey('gpg ed25519/cv25519, unprotected', 'Gail <gail@example.org>', 'future-default', '', 'EdDSA'),
    gpgKey('gpg ed25519/cv25519, protected', 'Gus <gus@example.org>', 'future-default', 'gus-pass', 'EdDSA'),
    gpgKey('gpg RSA 2048, unprotected', 'Rob <rob@example.org>', 'rsa2048', '', 'RSA'),
    gpgKey('gpg RSA 3072, protected', 'Ray <ray@example.org>', 'rsa3072', 'ray-pass', 'RSA'),
    sqKey(),
  );
});
afterAll(() => peers.close());

/**
 * In ASCII armor a blank line parts the headers from the data, so the line after it starts the
 * base64 text, and its first decoded byte is the first packet's header.
 */
const firstPacketByte = (armored: string) => {
  const lines = armored.trim().split('\n');
  return Buffer.from(lines[lines.indexOf('') + 1], 'base64')[0];
};

describe("the peers' keys", () => {
  it('include old-format packet headers, as gpg writes them', () => {
    for (const key of keys.filter((k) => k.label.startsWith('gpg'))) {
      // The top two bits tell the header format: `10` is old and `11` is new. For example `0x95 &
      // 0xc0` is `0x80`, while `0xc5 & 0xc0` is `0xc0`.
      expect(firstPacketByte(key.privateKey) & 0xc0).toBe(0x80);
    }
  });

  // The table lists indexes because it is built while tests are collected, before `beforeAll` has
  // put any key into `keys`.
  it.each([0, 1, 2, 3, 4])('give the right metadata and protection state (key %i)', async (index) => {
    const key = keys[index];
    // The key id is the low 64 bits of the fingerprint, so the last 16 of its 40 hex digits. The
    // public and the private export must both give these values.
    const expected = {
      keyId: key.fingerprint.slice(-16),
      fingerprint: key.fingerprint,
      userId: key.userId,
      email: /<(.+)>/.exec(key.userId)![1],
      algorithm: key.algorithm,
      created: key.created,
    };
    expect(await service.parseArmoredKey(key.publicKey), key.label).toMatchObject({
      ...expected,
      isPrivate: false,
    });
    expect(await service.parseArmoredKey(key.privateKey), key.label).toMatchObject({
      ...expected,
      isPrivate: true,
    });
    // Two separate calls report the protection, this one synchronous and the service's
    // asynchronous, and both must agree with how the key was made.
    expect(armoredPrivateKeyProtectionState(key.privateKey), key.label).toBe(
      key.isProtected ? 'protected' : 'unprotected',
    );
    expect(await service.isPrivateKeyProtected(key.privateKey), key.label).toBe(key.isProtected);
  });

  it('decrypt their mail to them with the engine, and fail on mail to another key', async () => {
    const alice = await new DeterministicPgpKeyGenerator().generateFromMnemonic(
      ALICE_VECTOR.email,
      ALICE_VECTOR.phrase,
      ALICE_VECTOR.name,
    );
    // The gaps skip the two protected keys, since `decrypt` is called here without a passphrase.
    const [gail, , rob, , carol] = keys;
    const text = peers.file('hello.txt', 'Hello there.\n');
    const encrypt = (fingerprint: string) =>
      peers.ok(peers.gpg(['--trust-model', 'always', '--armor', '-r', fingerprint, '-o', '-', '-e', text]))
        .stdout;
    await expect(service.decrypt(encrypt(gail.fingerprint), gail.privateKey)).resolves.toBe('Hello there.\n');
    await expect(service.decrypt(encrypt(rob.fingerprint), rob.privateKey)).resolves.toBe('Hello there.\n');
    peers.ok(peers.sq(['encrypt', '--recipient-cert', 'carol.pub.asc', '-o', 'carol.asc', text]));
    await expect(service.decrypt(peers.read('carol.asc'), carol.privateKey)).resolves.toBe('Hello there.\n');

    // Catching the rejection as a value lets both its class and its text be checked. If decryption
    // succeeded, `failure` would be the plain text and the class check would fail.
    const failure = await service
      .decrypt(peers.read('carol.asc'), alice.privateKeyArmored)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PgpEngineException);
    expect(String(failure)).toMatch(/^Error decrypting message: /);
  });
});
