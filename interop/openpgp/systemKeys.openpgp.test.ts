// The peers take the system's keys and prove them by using them.
import { DeterministicPgpKeyGenerator } from '../../src/features/pgp/data/DeterministicPgpKeyGenerator';
import { openPgpEngine } from '../../src/features/pgp/data/engine/openPgpEngine';
import { PgpService } from '../../src/features/pgp/data/PgpService';
import type { DeterministicKeyResult } from '../../src/features/pgp/domain/models/DeterministicKeyResult';
import type { PgpKeyPair } from '../../src/features/pgp/domain/models/PgpKeyPair';
import {
  ALICE_VECTOR,
  DETERMINISTIC_KEY_VECTORS,
} from '../../src/features/pgp/testing/deterministicKeyVectors';
import { aliceKeyPair } from '../../src/features/pgp/testing/inProcessPgp';
import { OpenPgpPeers } from './peers';

/**
 * One service instance serves every test below, whereas the peers are rebuilt for each test.
 */
const service = new PgpService(openPgpEngine);
let peers: OpenPgpPeers;
// A new folder and an empty gpg keyring per test: a key imported in one case can't satisfy a
// lookup in the next.
beforeEach(() => {
  peers = new OpenPgpPeers();
});
afterEach(() => peers.close());

describe('the deterministic key', () => {
  let alice: DeterministicKeyResult;
  // Runs once, ahead of the per-test hook, so it must not touch `peers`, which is still unset
  // here. Each test imports the key into its own keyring.
  beforeAll(async () => {
    alice = await new DeterministicPgpKeyGenerator().generateFromMnemonic(
      ALICE_VECTOR.email,
      ALICE_VECTOR.phrase,
      ALICE_VECTOR.name,
    );
  });

  it.each(DETERMINISTIC_KEY_VECTORS)(
    'imports into gpg with the pinned fingerprint, creation 1970-01-01, user id and algorithms: $name',
    ({ publicKeyArmored, fingerprint, name, email }) => {
      peers.ok(peers.gpg(['--import'], publicKeyArmored));
      const records = peers.gpgRecords(['--list-keys', fingerprint]);
      // Field 0 of a colon record is its type. The subkey has an `fpr` record as well, but `find`
      // takes the first one, which follows `pub` and so belongs to the primary key.
      const [pub, sub] = [records.find((r) => r[0] === 'pub')!, records.find((r) => r[0] === 'sub')!];
      expect(records.find((r) => r[0] === 'fpr')![9]).toBe(fingerprint.toUpperCase());
      // Field 3 is the algorithm number (22 EdDSA, 18 ECDH), field 5 the creation time in epoch
      // seconds, so '0' is 1970-01-01, and field 16 the curve.
      expect([pub[3], pub[5], pub[16]]).toEqual(['22', '0', 'ed25519']);
      // Field 11 holds the capabilities: a lone 'e' means the subkey encrypts and does nothing
      // else.
      expect([sub[3], sub[5], sub[11], sub[16]]).toEqual(['18', '0', 'e', 'cv25519']);
      expect(records.find((r) => r[0] === 'uid')![9]).toBe(`${name} <${email}>`);
      const check = peers.ok(peers.gpg(['--status-fd', '1', '--check-sigs', fingerprint]));
      // gpg marks a signature it verified with `sig!`. Two are due: the self-signature on the user
      // id and the one binding the subkey. With no match at all, `match` gives null, which also
      // fails the length check.
      expect(check.stdout.match(/^sig!/gm)).toHaveLength(2);
    },
  );

  it('reads the same in sq: fingerprint, creation time, algorithms and user id', () => {
    const inspect = peers.ok(
      peers.sq(['inspect', peers.file('alice.pub.asc', alice.publicKeyArmored)]),
    ).stdout;
    expect(inspect).toContain(`Fingerprint: ${ALICE_VECTOR.fingerprint.toUpperCase()}`);
    // One creation time for the primary key and one for the subkey.
    expect(inspect.match(/Creation time: 1970-01-01 00:00:00 UTC/g)).toHaveLength(2);
    // `[\s\S]*` crosses line breaks, so this also pins the order: the signing key first, the
    // encryption subkey after it.
    expect(inspect).toMatch(/Public-key algo: EdDSA[\s\S]*Public-key algo: ECDH/);
    expect(inspect).toContain('UserID: Alice <alice@example.org>');
  });

  it('takes mail from gpg and sq; gpg decrypts with its private block and signs what sq verifies', async () => {
    const publicFile = peers.file('alice.pub.asc', alice.publicKeyArmored);
    const text = peers.file('note.txt', 'Meet at noon.\n');
    // Importing the private block brings the public key with it, so this one import covers
    // decrypting, encrypting to Alice and signing.
    peers.ok(peers.gpg(['--import'], alice.privateKeyArmored));

    // The peers run with their folder as working directory, so the relative `sq.asc` lands where
    // `read` looks for it.
    peers.ok(peers.sq(['encrypt', '--recipient-cert', publicFile, '-o', 'sq.asc', text]));
    const fromSq = peers.read('sq.asc');
    // No file is named after `-d`, so gpg reads the message from standard input. The same
    // ciphertext then goes to the app's own engine.
    expect(peers.ok(peers.gpgWithPassphrase('', ['-o', '-', '-d'], fromSq)).stdout).toBe('Meet at noon.\n');
    await expect(service.decrypt(fromSq, alice.privateKeyArmored)).resolves.toBe('Meet at noon.\n');

    const fromGpg = peers.gpgEncrypt(ALICE_VECTOR.fingerprint, text);
    await expect(service.decrypt(fromGpg, alice.privateKeyArmored)).resolves.toBe('Meet at noon.\n');

    peers.ok(
      peers.gpgWithPassphrase('', [
        '-u',
        ALICE_VECTOR.fingerprint,
        '--armor',
        '--detach-sign',
        '-o',
        'note.sig',
        text,
      ]),
    );
    const verify = peers.sq(['verify', '--signer-cert', publicFile, '--detached', 'note.sig', text]);
    expect(verify.status).toBe(0);
    expect(verify.stderr).toContain('1 good signature');
    // `file` overwrites the same path, so `text` now names changed content while `note.sig` still
    // covers the old one; sq must refuse the pair.
    peers.file('note.txt', 'Meet at one.\n');
    expect(peers.sq(['verify', '--signer-cert', publicFile, '--detached', 'note.sig', text]).status).not.toBe(
      0,
    );
  });
});

describe('an RSA pair from generateKeyPair', () => {
  let pair: PgpKeyPair;
  beforeAll(async () => {
    pair = await service.generateKeyPair('rita@example.org', 2048, 'Rita', 'rita-passphrase');
  });

  it('imports into gpg as RSA 2048 with the same fingerprint; gpg needs its passphrase to decrypt sq mail', () => {
    peers.ok(peers.gpg(['--import'], pair.publicKey.armoredKey));
    const records = peers.gpgRecords(['--list-keys', pair.publicKey.fingerprint]);
    expect(records.find((r) => r[0] === 'fpr')![9]).toBe(pair.publicKey.fingerprint.toUpperCase());
    // `slice(2, 4)` yields fields 2 and 3: the key length in bits and algorithm number 1, RSA.
    expect(records.find((r) => r[0] === 'pub')!.slice(2, 4)).toEqual(['2048', '1']);
    expect(records.find((r) => r[0] === 'uid')![9]).toBe('Rita <rita@example.org>');

    peers.ok(peers.gpg(['--import'], pair.privateKey.armoredKey));
    const publicFile = peers.file('rita.pub.asc', pair.publicKey.armoredKey);
    const text = peers.file('memo.txt', 'Quarterly numbers.\n');
    peers.ok(peers.sq(['encrypt', '--recipient-cert', publicFile, '-o', 'memo.asc', text]));
    // Not wrapped in `ok`, because failure is the expected result. The stderr check tells a
    // refused passphrase from some other failure, such as a missing key.
    const wrong = peers.gpgWithPassphrase('not-it', ['-o', '-', '-d', 'memo.asc']);
    expect(wrong.status).not.toBe(0);
    expect(wrong.stderr).toContain('Bad passphrase');
    const right = peers.ok(peers.gpgWithPassphrase('rita-passphrase', ['-o', '-', '-d', 'memo.asc']));
    expect(right.stdout).toBe('Quarterly numbers.\n');

    peers.ok(
      peers.gpgWithPassphrase('rita-passphrase', [
        '-u',
        pair.publicKey.fingerprint,
        '--armor',
        '--detach-sign',
        '-o',
        'memo.sig',
        text,
      ]),
    );
    expect(peers.sq(['verify', '--signer-cert', publicFile, '--detached', 'memo.sig', text]).status).toBe(0);
  });
});

describe('a message gpg compressed from far more than the bound', () => {
  it.each(['bzip2', 'zlib'])(
    'fails to decrypt with the bound as reason (%s), while a small one from the same peer opens',
    async (algorithm) => {
      const alice = await aliceKeyPair();
      peers.ok(peers.gpg(['--import'], alice.publicKeyArmored));
      const encrypt = (file: string) =>
        peers.gpgEncrypt(ALICE_VECTOR.fingerprint, file, ['--compress-algo', algorithm, '-z', '9']);
      // 80 × 1024 × 1024 is 83,886,080 characters, above the 64 MB bound, yet the armored message
      // stays below 204,800. The size of the ciphertext therefore gives no hint of what it unpacks
      // to.
      const bomb = encrypt(peers.file('zeros.txt', '0'.repeat(80 * 1024 * 1024)));
      expect(bomb.length).toBeLessThan(200 * 1024);
      await expect(service.decrypt(bomb, alice.privateKeyArmored)).rejects.toThrow(
        'The message is too large to open: it unpacks to more than 64 MB.',
      );
      // Same peer, key and compression options with a short text: this shows that the refusal
      // above comes from the size and not from the algorithm.
      const note = encrypt(peers.file('note.txt', 'Still here.\n'));
      await expect(service.decrypt(note, alice.privateKeyArmored)).resolves.toBe('Still here.\n');
    },
    120_000,
  );
});
